/*
 * Draws the page a new training starts from, with two gradient buttons that each push a further
 * page over this one. This page stays on the stack underneath, which is why the custom-training
 * screen closes two routes when it saves.
 */
import { useTranslate } from '../language';
import { Colors, GradientButton, ZelmarText, paletteColors } from '../presentation';
import { NewTrainingProgramScreen } from '../programs_manager/new_training_program_screen';
import { pageRoute, useNavigator } from '../toolkit/navigation';
import { NewTrainingScreen } from './new_training_screen';
import { ScreenAppBar } from '../presentation/page_scaffold';
import { useScreenWidth } from './screen_width';
import styles from './new_training.module.css';

/**
 * The width follows the screen less 40, so 390 gives a button of 350. A colour name without a
 * palette falls back to an empty list of colours.
 */
function ChoiceButton({ color, text, onTap }: { color: string; text: string; onTap: () => void }) {
  const screenWidth = useScreenWidth();
  return (
    <GradientButton colors={paletteColors(color) ?? []} height={45} width={screenWidth - 40} onTap={onTap}>
      <ZelmarText text={text} color={Colors.white} fontWeight={700} fontStyle="italic" fontSize={20} />
    </GradientButton>
  );
}

/** Where a new training starts: from a ready-made programme or from nothing. */
export function NewTrainingChoiceScreen() {
  const translate = useTranslate();
  // The promise of each push is dropped, so nothing happens here when the pushed page closes.
  const navigator = useNavigator();
  return (
    <div className={styles.screen}>
      <ScreenAppBar title={translate('new_session').toUpperCase()} />
      <div className={styles.choiceBody}>
        <ZelmarText text={translate('new_session_desc')} textAlign="center" ellipsis={false} />
        <ChoiceButton
          color="blue"
          text={translate('zelmar_session').toUpperCase()}
          onTap={() => void navigator.push(pageRoute(() => <NewTrainingProgramScreen />))}
        />
        <ChoiceButton
          color="red"
          text={translate('custom_session').toUpperCase()}
          onTap={() => void navigator.push(pageRoute(() => <NewTrainingScreen />))}
        />
      </div>
    </div>
  );
}
