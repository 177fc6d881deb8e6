// Groupings as tallies: each takes the trades one at a time and gives its
// table at the end, so one walk over the filtered trades can feed all the
// tables of the tab (see section-tables.ts).

export interface Tally<Item, Result> {
  add(item: Item): void;
  result(): Result;
}

type Results<Tallies extends readonly Tally<never, unknown>[]> = { [K in keyof Tallies]: Tallies[K] extends Tally<never, infer R> ? R : never };

/** Walks the items once, handing each to every tally, and returns their results in order. */
export function tallyAll<Item, const Tallies extends readonly Tally<Item, unknown>[]>(items: readonly Item[], tallies: Tallies): Results<Tallies> {
  for (const item of items) {
    for (const tally of tallies) tally.add(item);
  }
  return tallies.map((tally) => tally.result()) as Results<Tallies>;
}

/** One tally's result over the items. */
export function tallyOf<Item, Result>(items: readonly Item[], tally: Tally<Item, Result>): Result {
  for (const item of items) tally.add(item);
  return tally.result();
}
