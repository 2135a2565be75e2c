/** Which page shows; a turn takes 200 ms, during which the pages' buttons do nothing. */
export interface QuestionsPageController {
  readonly page: number;
  readonly turning: boolean;
  turnTo(page: number): void;
}
