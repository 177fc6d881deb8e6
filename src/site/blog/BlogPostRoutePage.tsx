import { getRouteApi } from "@tanstack/react-router";
import { BlogPostPage } from "./BlogPostPage";

const articleRoute = getRouteApi("/blog/$slug");

/** The article route's page: the post its loader found. */
export function BlogPostRoutePage() {
  const { post } = articleRoute.useLoaderData();
  return <BlogPostPage post={post} />;
}
