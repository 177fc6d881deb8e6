/*
 * Marked tags are put into the real document head, then the app's tags are added one at a time to
 * check after each what the mutation observer has removed.
 */
import { afterEach, expect, it } from "vitest";
import { dropStaticHeadWhenManaged } from "./static-head";

afterEach(() => {
  document.head.innerHTML = "";
});

/**
 * MutationObserver callbacks run as microtasks, so a zero timeout, being a later task, resolves
 * after the observer has seen the append.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it("drops the server-written tags once the app's own title arrives, and not before", async () => {
  document.head.innerHTML =
    '<title data-nv-head>Sign in — Norvela</title><meta data-nv-head name="description" content="x"><script>1</script>';
  dropStaticHeadWhenManaged(document);
  const meta = document.createElement("meta");
  meta.name = "description";
  document.head.append(meta);
  await flush();
  expect(document.head.querySelectorAll("[data-nv-head]")).toHaveLength(2);

  const title = document.createElement("title");
  title.textContent = "Sign in — Norvela";
  document.head.append(title);
  await flush();
  expect(document.head.querySelectorAll("title")).toHaveLength(1);
  expect(document.head.querySelectorAll('meta[name="description"]')).toHaveLength(1);
  expect(document.head.querySelector("script")).not.toBeNull();
});
