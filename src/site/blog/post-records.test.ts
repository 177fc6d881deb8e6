/*
 * Follows blog posts from Markdown text to the list and the shorter records made from it. Single
 * files come first, because the list tests rely on the defaults tested there: the slug taken from
 * the file name and the date given to undated posts. The files are in-memory objects keyed by
 * path, so neither the disk nor the bundler takes part.
 */
import { describe, expect, it } from "vitest";
import { buildPostList, findPost, hasImage, postFromFile, postMetadata, type BlogPost } from "./post-records";

/**
 * Each argument becomes one front-matter line, and the content is always "Body".
 */
const file = (...lines: string[]) => `---\n${lines.join("\n")}\n---\nBody`;

describe("postFromFile: fields and their defaults", () => {
  it("fills every field from a complete block", () => {
    expect(
      postFromFile(
        "/src/content/blog/a-file.md",
        file('title: "T"', 'description: "D"', 'slug: "s"', 'date: "2026-05-09"', 'tags: ["x", "y"]', 'image: "/i.png"', 'author: "Ann"'),
      ),
    ).toEqual({ slug: "s", title: "T", description: "D", date: "2026-05-09", tags: ["x", "y"], image: "/i.png", author: "Ann", content: "Body" });
  });

  it("gives a file without a block every default, the file name as slug and the whole text as content", () => {
    // No image key is listed because the post has none; every other field is filled even without
    // front matter.
    expect(postFromFile("/src/content/blog/no-block.md", "# Hello\n\nText")).toEqual({
      slug: "no-block",
      title: "Untitled",
      description: "",
      date: "1970-01-01",
      tags: [],
      author: "Norvela",
      content: "# Hello\n\nText",
    });
  });

  it.each<[string, string, Partial<BlogPost>]>([
    ["an empty slug falls back to the file name", 'slug: ""', { slug: "my-post" }],
    ["a list as slug falls back", "slug: [a]", { slug: "my-post" }],
    ["a boolean as slug falls back", "slug: true", { slug: "my-post" }],
    ["an empty title stays empty", "title:", { title: "" }],
    ["a list as title gives Untitled", "title: [a, b]", { title: "Untitled" }],
    ["a boolean as title gives Untitled", "title: false", { title: "Untitled" }],
    ["a quoted true title is a text", 'title: "true"', { title: "true" }],
    ["a boolean description gives the empty text", "description: true", { description: "" }],
    ["a list as date gives 1970-01-01", "date: [2026]", { date: "1970-01-01" }],
    ["a date that is not a date key is kept as written", "date: May 9", { date: "May 9" }],
    ["a single tag without brackets gives no tags", "tags: sleep", { tags: [] }],
    ["an empty tag list", "tags: []", { tags: [] }],
    ["a boolean author gives Norvela", "author: true", { author: "Norvela" }],
    ["an empty image is kept (it names no picture)", 'image: ""', { image: "" }],
  ])("%s", (_name, line, expected) => {
    // Only the fields named in the row are compared. The type decides the fallback: an empty title
    // is still a text and stays, whereas the slug also rejects the empty text, since it has to
    // identify the post.
    expect(postFromFile("/src/content/blog/my-post.md", file(line))).toMatchObject(expected);
  });

  it("leaves the image out when the key is missing or not a text", () => {
    // toEqual treats a key set to undefined like a missing one, so the absence of the key is
    // asserted directly.
    expect(postFromFile("a.md", file("title: x"))).not.toHaveProperty("image");
    expect(postFromFile("a.md", file("image: [a]"))).not.toHaveProperty("image");
  });

  it.each([
    ["/src/content/blog/trading-psychology-revenge-trading.md", "trading-psychology-revenge-trading"],
    ["C:\\site\\blog\\windows-path.md", "windows-path"],
    ["plain.md", "plain"],
    ["/blog/notes.md.md", "notes.md"],
  ])("the default slug of %s is %s", (filePath, slug) => {
    // Both kinds of slash separate folders, whatever system runs the code, and just one final .md
    // is removed, so notes.md.md keeps its first.
    expect(postFromFile(filePath, "text").slug).toBe(slug);
  });
});

describe("buildPostList", () => {
  // The keys are in neither path nor date order, so the expected list can only come from sorting.
  const files = {
    "/b/old.md": file('date: "2026-05-08"', 'slug: "old"'),
    "/b/undated.md": file('title: "No date"'),
    "/b/new.md": file('date: "2026-05-11"', 'slug: "new"'),
    "/b/mid.md": file('date: "2026-05-09"', 'slug: "mid"'),
  };

  it("lists the newest first, an undated post after every dated one", () => {
    // The undated post is last because its default date, 1970-01-01, compares lower than the
    // others.
    expect(buildPostList(files).map((post) => post.slug)).toEqual(["new", "mid", "old", "undated"]);
  });

  it("compares date texts character by character", () => {
    const list = buildPostList({ "/a.md": file("date: 2026-5-9", "slug: a"), "/b.md": file("date: 2026-05-10", "slug: b") });
    // "2026-5" sorts after "2026-0", so the odd text counts as later.
    expect(list.map((post) => post.slug)).toEqual(["a", "b"]);
  });

  it("orders posts of the same date by file path, whatever order the files come in", () => {
    const a = { "/b/z.md": file("date: 2026-01-01"), "/b/a.md": file("date: 2026-01-01") };
    const b = { "/b/a.md": file("date: 2026-01-01"), "/b/z.md": file("date: 2026-01-01") };
    // Paths are sorted before the dates are, and the date sort is stable, so posts of equal date
    // keep their path order. Dropping the first sort would let the order of the object's keys show
    // through.
    expect(buildPostList(a).map((post) => post.slug)).toEqual(["a", "z"]);
    expect(buildPostList(b).map((post) => post.slug)).toEqual(["a", "z"]);
  });

  it("finds a slug exactly (case counts); of two posts with one slug, the first in the list", () => {
    const list = buildPostList({
      "/b/one.md": file("slug: same", "date: 2026-01-01", "title: Older"),
      "/b/two.md": file("slug: same", "date: 2026-02-01", "title: Newer"),
    });
    // Both posts stay in the list; the newer one wins because it is sorted first and the search
    // stops at the first match.
    expect(findPost(list, "same")?.title).toBe("Newer");
    expect(findPost(list, "Same")).toBeUndefined();
    // An empty slug in a file is replaced by the file name, so no post here can match the empty
    // text.
    expect(findPost(list, "")).toBeUndefined();
  });
});

describe("postMetadata", () => {
  it("keeps slug, title, description, date, tags and image, in list order, and copies the tags", () => {
    const posts = buildPostList({
      "/b/a.md": file("slug: a", "date: 2026-01-02", "tags: [x]", "image: /a.png", "author: Ann"),
      "/b/b.md": file("slug: b", "date: 2026-01-01"),
    });
    const meta = postMetadata(posts);
    // Author and content are left out, and the second record has no image because its post names
    // none.
    expect(meta).toEqual([
      { slug: "a", title: "Untitled", description: "", date: "2026-01-02", tags: ["x"], image: "/a.png" },
      { slug: "b", title: "Untitled", description: "", date: "2026-01-01", tags: [] },
    ]);
    // Changing a record must not reach the post it was made from, which would happen if both held
    // the same tags array.
    meta[0].tags.push("changed");
    expect(posts[0].tags).toEqual(["x"]);
  });
});

describe("hasImage", () => {
  it.each([
    [{ image: "/a.png" }, true],
    [{ image: "" }, false],
    [{}, false],
  ])("%j → %s", (post, expected) => {
    // An empty image text is kept on the post, so testing for the key alone would count it as a
    // picture.
    expect(hasImage(post)).toBe(expected);
  });
});
