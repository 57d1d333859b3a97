import { paramRecord } from "./param_record";

/** `commentIdx` is absent when a feed itself is reported. */
export class ReportsRequestParams extends paramRecord<{
  feedsIdx: number;
  commentIdx?: number | null;
  reportsCategory: string;
  reportsTitle: string;
  reportsContent: string;
}>() {}
