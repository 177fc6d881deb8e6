/*
 * Checks that the time field, given no mode, shows an afternoon hour as 13 and exposes its label
 * as a named group.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { TimeInput } from "./TimeInput";

describe("TimeInput", () => {
  it("uses the 24-hour display unless told otherwise", () => {
    render(<TimeInput value="13:05" onChange={() => {}} ariaLabel="Close time" />);
    expect(screen.getByRole("group", { name: "Close time" })).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Hour" })).toHaveValue("13");
  });
});
