// What a parsed request body may hold before anything reads it: texts the
// database can store, nested no deeper than a real request ever is. A
// problem names the field, so the caller knows which value to fix; the
// walk keeps its own stack, so no body can overflow it.
import { LONE_SURROGATE, NUL_CHARACTER } from "../src/core/clean-text";

/** Far above any real request: a body, its row list, a row, a JSON column and a few levels inside it. */
export const MAX_JSON_DEPTH = 32;

type Step = string | number;

/** `values[0].note`, `filters[1].value`, `email`. */
export function fieldPath(steps: readonly Step[]): string {
  let out = "";
  for (const step of steps) {
    if (typeof step === "number") out += `[${step}]`;
    else if (/^[A-Za-z_$][\w$]*$/.test(step)) out += out === "" ? step : `.${step}`;
    else out += `[${JSON.stringify(step)}]`;
  }
  return out === "" ? "the body" : out;
}

function textProblem(text: string): string | null {
  if (text.includes(NUL_CHARACTER)) return "a NUL character (U+0000), which can't be stored";
  const lone = LONE_SURROGATE.exec(text);
  if (lone) return `a lone surrogate (U+${lone[0].charCodeAt(0).toString(16).toUpperCase()}), which is not a character`;
  return null;
}

export interface JsonProblem {
  code: "invalid_text" | "too_deep";
  message: string;
}

/** The first field that holds bad text or lies too deep, or null. */
export function findJsonProblem(value: unknown, maxDepth: number = MAX_JSON_DEPTH): JsonProblem | null {
  const stack: Array<{ value: unknown; path: Step[]; depth: number }> = [{ value, path: [], depth: 0 }];
  while (stack.length > 0) {
    const item = stack.pop() as (typeof stack)[number];
    const current = item.value;
    if (typeof current === "string") {
      const problem = textProblem(current);
      if (problem) return { code: "invalid_text", message: `"${fieldPath(item.path)}" contains ${problem}.` };
      continue;
    }
    if (typeof current !== "object" || current === null) continue;
    const depth = item.depth + 1;
    if (depth > maxDepth) {
      return { code: "too_deep", message: `"${fieldPath(item.path)}" is nested deeper than ${maxDepth} levels.` };
    }
    if (Array.isArray(current)) {
      for (let i = current.length - 1; i >= 0; i -= 1) stack.push({ value: current[i], path: [...item.path, i], depth });
      continue;
    }
    const entries = Object.entries(current);
    for (let i = entries.length - 1; i >= 0; i -= 1) {
      const [key, child] = entries[i];
      const problem = textProblem(key);
      if (problem) return { code: "invalid_text", message: `A name in "${fieldPath(item.path)}" contains ${problem}.` };
      stack.push({ value: child, path: [...item.path, key], depth });
    }
  }
  return null;
}
