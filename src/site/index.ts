// What the app uses of the public site: its pages, each loaded on demand
// so that no page's code weighs on another's first load.

export const loadLandingPage = () => import("./landing/LandingPage");
export const loadSignInPage = () => import("./SignInPage");
export const loadPrivacyPolicyPage = () => import("./PrivacyPolicyPage");

// The blog: its pages, and the article route's lookup of a post with its
// head tags; the posts' Markdown rides in the blog's chunk.
export const loadBlogIndexPage = () => import("./blog/BlogIndexPage");
export const loadBlogPostPage = () => import("./blog/BlogPostRoutePage");
export const loadBlogArticle = () => import("./blog/article-route");
