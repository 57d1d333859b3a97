// Field tables that several answers share word for word. A record built from one keeps its
// own name and class; only the table is written once. Key order is part of a table: it is
// the order `toJson` writes.

import { bool, type FieldSpec, int, req, text } from "./record";

/** An answer that only says whether it worked (block toggles, read marks). */
export const successTable = { success: req("success", bool) } as const;

/** An answer that only carries the server's text (follow toggle, board report). */
export const messageTable = { message: req("message", text) } as const;

/** "success" before "message" (analytics, password search, app version). */
export const successMessageTable = {
  success: req("success", bool),
  message: req("message", text),
} as const;

/** "message" before "success" (the verification mails, the sign-up). */
export const messageSuccessTable = {
  message: req("message", text),
  success: req("success", bool),
} as const;

/** The three fields every report carries, after the index of what is reported. */
export const reportBodyTable = {
  reportsCategory: req("reports_category", text),
  reportsTitle: req("reports_title", text),
  reportsContent: req("reports_content", text),
} as const;

type DeletedState<I extends string, S extends string> = {
  readonly [K in I]: FieldSpec<number, false, false>;
} & {
  readonly [K in S]: FieldSpec<string, false, false>;
} & { readonly updatedAt: FieldSpec<string, false, false> };

/**
 * A deleted row as the back end returns it: its index, its new status and the time of the
 * change, under the names of the row's own table.
 */
export function deletedStateTable<I extends string, S extends string>(
  index: readonly [name: I, key: string],
  status: readonly [name: S, key: string],
): DeletedState<I, S> {
  return {
    [index[0]]: req(index[1], int),
    [status[0]]: req(status[1], text),
    updatedAt: req("updated_at", text),
  } as DeletedState<I, S>;
}
