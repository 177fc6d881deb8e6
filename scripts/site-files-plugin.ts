// Vite plugin that writes the robots file, the sitemap, the blog's feed and
// the crawler text into the build, from the blog posts on disk and the
// site's address setting, and answers them from the dev server too.
import { loadEnv, type Plugin } from "vite";
import { readBlogPostMetadata } from "../server/blog-posts";
import { readSiteConfig } from "../src/core/site-config";
import { siteFiles } from "../src/site/site-files/site-files";

export function siteFilesPlugin(): Plugin {
  let mode = "production";
  let root = process.cwd();
  const files = () => siteFiles(readSiteConfig(loadEnv(mode, root, "VITE_")).siteUrl, readBlogPostMetadata());
  return {
    name: "nv-site-files",
    configResolved(config) {
      mode = config.mode;
      root = config.root;
    },
    generateBundle() {
      for (const file of files()) this.emitFile({ type: "asset", fileName: file.path, source: file.body });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? "").split("?")[0].replace(/^\//, "");
        const file = files().find((candidate) => candidate.path === path);
        if (!file) return next();
        response.setHeader("Content-Type", file.contentType);
        response.end(file.body);
      });
    },
  };
}
