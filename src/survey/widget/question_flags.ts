/**
 * Shared by every question page, not one pair per page: a "next" refused on one page leaves them set
 * until an answer control reports, which every control does after its first frame.
 */
export const questionFlags = {
  /** "next" was pressed and the answer has not changed since. */
  clicked: false,
  /** "next" found no answer. */
  empty: false,
};
