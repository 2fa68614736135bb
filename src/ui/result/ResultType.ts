/** The kind of result page; a numeric enum, so it reads back by number too. */
export enum ResultType {
  success = 0,
  fail = 1,
}
