/*
 * Draws a section title with an info button that opens a dialog explaining the push, pull and leg
 * balance. The title and the bold sentence of the dialog come from the caller, while the text
 * around that sentence is the same for each section.
 */
import { useTranslate } from '../../language';
import { Icon, Icons, activeTheme, cssColor, type Color } from '../../presentation';
import { useNavigator } from '../../toolkit/navigation';
import { showInfoDialog } from '../info_dialog';
import { StatsTitle } from '../stats_title';
import styles from '../stats.module.css';

/**
 * The same three values colour the percentages in stats_ppl_graph.tsx; a change to one must be
 * made there too, or the explanation no longer matches the graph.
 */
const pushColor: Color = 0xffec4e75;
const pullColor: Color = 0xff4f9ae6;
const legColor: Color = 0xff34bd47;

/**
 * Without a colour the style property is undefined, so the text inherits the colour of its
 * paragraph.
 */
function Strong({ text, color }: { text: string; color?: Color }) {
  return (
    <span
      style={{
        fontWeight: 700,
        fontStyle: 'italic',
        color: color === undefined ? undefined : cssColor(color),
      }}
    >
      {text}
    </span>
  );
}

// Fixed French texts, whatever the language.
function PplExplanation({ description }: { description: string }) {
  // The const assertion keeps 'justify' a literal type, which the style prop requires; a plain
  // string would not compile.
  const paragraph = { fontSize: 16, textAlign: 'justify', margin: 0 } as const;
  return (
    <>
      <p style={paragraph}>
        La répartition <Strong text="Push Pull Leg" /> correspond à la répartition de tes exercices de{' '}
        <Strong text="Poussée (Push)" color={pushColor} />, de{' '}
        <Strong text="Tirage (Pull)" color={pullColor} /> et de{' '}
        <Strong text="Jambes (Leg)" color={legColor} />.
      </p>
      <p style={{ ...paragraph, fontWeight: 600 }}>{description}</p>
      <p style={{ ...paragraph, whiteSpace: 'pre-line' }}>
        {'Un bon équilibre serait :\n'}
        <Strong text="Push 33%" color={pushColor} />, <Strong text="Pull 33%" color={pullColor} />,{' '}
        <Strong text="Leg 33%" color={legColor} />
      </p>
    </>
  );
}

/** A section title of the balance page with the button of its explanation. */
export function StatsPPLTitles({ title, description }: { title: string; description: string }) {
  const translate = useTranslate();
  // Taken during render because hooks cannot be called in the click handler, which passes the
  // navigator on to showInfoDialog.
  const navigator = useNavigator();
  return (
    <div className={styles.row} style={{ marginBottom: 10 }}>
      <StatsTitle text={title} />
      <button
        type="button"
        className={styles.infoButton}
        aria-label={`${translate('a11y_about')} ${title}`}
        onClick={() => void showInfoDialog(navigator, title, <PplExplanation description={description} />)}
      >
        <Icon icon={Icons.infoOutline} size={30} color={activeTheme.colorScheme.primary} />
      </button>
    </div>
  );
}
