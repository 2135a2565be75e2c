import { useRef } from 'react';
import { useTranslate } from '../../language';
import { Colors, GradientButton, ZelmarText, activeTheme, gradientPalette } from '../../presentation';
import { showDialog, useNavigator, useRoute, type NavigatorController } from '../../toolkit/navigation';
import styles from './form_in_progress.module.css';

/**
 * Asks before the athlete leaves a form, dropping the answers. Gives true for "leave" only: "cancel" and
 * a tap outside keep the form open.
 */
export async function showLeaveFormDialog(navigator: NavigatorController): Promise<boolean> {
  return (await showDialog<boolean>(navigator, () => <LeaveFormDialog />)) === true;
}

function LeaveFormDialog() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  const answered = useRef(false);
  const answer = (leave: boolean) => {
    if (answered.current || !route) return;
    answered.current = true;
    navigator.remove(route, leave);
  };
  return (
    <div className={styles.dialog}>
      <ZelmarText
        text={translate('leave').toUpperCase()}
        fontSize={20}
        color={activeTheme.unselectedWidgetColor}
      />
      <ZelmarText text={translate('leave_quiz_desc')} ellipsis={false} />
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={() => answer(false)}>
          <ZelmarText text={translate('cancel').toUpperCase()} color={Colors.grey} />
        </button>
        <GradientButton
          colors={gradientPalette.red}
          height={35}
          width={100}
          onTap={() => answer(true)}
          label={translate('leave').toUpperCase()}
        >
          <ZelmarText
            text={translate('leave').toUpperCase()}
            color={Colors.white}
            fontWeight={700}
            fontStyle="italic"
            textAlign="center"
          />
        </GradientButton>
      </div>
    </div>
  );
}
