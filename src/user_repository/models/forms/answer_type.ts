/** The kind of a form question. */
export const AnswerType = {
  slider: 'slider',
  checkbox: 'checkbox',
  radio: 'radio',
  pain: 'pain',
  text: 'text',
} as const;

export type AnswerType = (typeof AnswerType)[keyof typeof AnswerType];

/** "slider", "checkbox", "radio" and "pain" name their kind; anything else is a text question. */
export function answerTypeFromText(value: unknown): AnswerType {
  switch (value) {
    case 'slider':
      return AnswerType.slider;
    case 'checkbox':
      return AnswerType.checkbox;
    case 'radio':
      return AnswerType.radio;
    case 'pain':
      return AnswerType.pain;
    default:
      return AnswerType.text;
  }
}
