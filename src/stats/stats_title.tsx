import { ZelmarText } from '../presentation';

/** A section title of the statistics; callers pass the text already upper-cased. */
export function StatsTitle({ text }: { text: string }) {
  return <ZelmarText text={text} fontSize={20} fontWeight={700} fontStyle="italic" ellipsis />;
}
