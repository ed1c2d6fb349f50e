/*
 * Explains referring in three steps and offers the member's own code to copy or share. The profile
 * query decides what stands under the steps: the code block, a failure with a retry, or a spinner.
 * `CodeBlock` judges whether there is a usable code and hands it to `copyCode` or `shareCode`,
 * which call the platform layer and report by snack bar. Both catch a refusal from that layer
 * themselves, which is why the buttons can start them with `void` and not wait.
 */
import { Icon } from '../widgets/icons';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { t as translate, useTranslation } from '../i18n';
import type { ScreenProps } from '../navigation/routes';
import { useTitleBar } from '../widgets/titleBar';
import { clipboard } from '../platform/clipboard';
import { share, type ShareOutcome } from '../platform/share';
import { useProfile } from '../services/queries/member';
import { useMemberId } from '../services/queries/storedLogin';
import { colors } from '../widgets/colors';
import { LoadFailure } from '../widgets/loadFailure';
import { layerShadow } from '../widgets/shadows';
import { SECTION_HEADING } from '../widgets/heading';
import { readable } from '../widgets/readableColors';
import { useScreenSize } from '../widgets/screenSize';
import { showToast } from '../widgets/toast';

/** Said when the code went to the clipboard, in the language of the moment. */
const copied = () => translate('referFriend.copied');

/**
 * Holds translation keys, not texts, so the words are looked up at each render in the current
 * language. `as const` keeps the keys as literal types. Each number also serves as the React key
 * of its tile, so the numbers must differ.
 */
const STEPS = [
  { number: '1', titleKey: 'referFriend.step1Title', subtitleKey: 'referFriend.step1Text' },
  { number: '2', titleKey: 'referFriend.step2Title', subtitleKey: 'referFriend.step2Text' },
  { number: '3', titleKey: 'referFriend.step3Title', subtitleKey: 'referFriend.step3Text' },
] as const;

/** One numbered step of how referring works. */
export function listTile(number: string, title: string, subtitle: string) {
  // Called as a plain function, not rendered as a component, so it sets the `key` on its own outer
  // view. A hook added here would count among the caller's hooks.
  return (
    <View style={styles.tile} key={number}>
      <View style={styles.disc}>
        <Text style={styles.discNumber}>{number}</Text>
      </View>
      <View style={styles.tileText}>
        <Text style={styles.tileTitle}>{title}</Text>
        <Text style={styles.tileSubtitle}>{subtitle}</Text>
      </View>
    </View>
  );
}

/**
 * Confirms only after the clipboard has taken the code; a refusal ends without a message.
 */
async function copyCode(code: string): Promise<void> {
  try {
    // The `await` matters: without it a rejected promise would slip past the `catch`, and the
    // snack bar would claim a copy that never happened.
    await clipboard.setString(code);
  } catch {
    return; // The clipboard did not take it: claiming it did would mislead.
  }
  showToast(copied(), { variant: 'snackbar' });
}

// Some targets never copy; the contract's full set of outcomes is what counts here.
const copiedInstead = (outcome: ShareOutcome) => outcome === 'copied';

/**
 * Hands over the bare code with no words around it. For "ZUH-4821", the outcome "shared" shows
 * nothing here, while "copied" shows the same snack bar as the Copy button. The call is awaited
 * inside the `try`, so a rejection ends in the `catch`.
 */
async function shareCode(code: string): Promise<void> {
  try {
    // Where there is no share sheet the layer copies instead, and the member is told so.
    if (copiedInstead(await share.shareText(code))) showToast(copied(), { variant: 'snackbar' });
  } catch {
    // Neither shared nor copied: nothing to report.
  }
}

/**
 * Draws the code in a read-only field with Copy inside it and Share below. Without a code the
 * layout stays the same: the field says so in grey and both buttons are dimmed and disabled.
 */
function CodeBlock({ code }: { code: string | null }) {
  const { t } = useTranslation();
  const { H, W } = useScreenSize();
  const [focused, setFocused] = useState(false);
  // Null and empty text both count as having no code. As a `const` condition it also narrows
  // `code` to a string wherever it is tested, which is what lets the press handlers pass `code` on
  // without a cast.
  const usable = code !== null && code !== '';
  // Shared by both buttons as the state told to screen readers; the separate `disabled` prop is
  // what stops the presses.
  const disabled = { disabled: !usable };
  // The sizes follow the screen but have a floor. With H at 800, the field's 0.055 gives 44, so 52
  // wins; at 1000 it gives 55 and the floor no longer counts. Share compares 0.06 of H with 44:
  // 700 gives 42 and is raised to 44, 800 gives 48. The floor of 52 leaves room for the 44-high
  // Copy button.
  return (
    <View style={styles.codeBlock}>
      <View
        style={[
          styles.field,
          { width: W * 0.95, minHeight: Math.max(H * 0.055, 52) },
          { borderColor: focused ? colors.blue : colors.grey },
        ]}
      >
        <TextInput
          testID="referral-code"
          accessibilityLabel={t('referFriend.codeLabel')}
          style={[styles.fieldText, !usable && styles.noCode]}
          value={usable ? code : t('referFriend.noCode')}
          editable={false}
          caretHidden
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={disabled}
          disabled={!usable}
          onPress={() => usable && void copyCode(code)}
          style={[styles.copy, !usable && styles.off]}
        >
          <Text style={styles.buttonText}>{t('referFriend.copy')}</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={disabled}
        disabled={!usable}
        onPress={() => usable && void shareCode(code)}
        style={[
          styles.share,
          { minWidth: W * 0.4, minHeight: Math.max(H * 0.06, 44) },
          !usable && styles.off,
        ]}
      >
        <Text style={styles.buttonText}>{t('referFriend.share')}</Text>
      </Pressable>
    </View>
  );
}

/** The member's own referral code, to copy or share, and how referring works. */
export function ReferFriendPage(_props: ScreenProps<'ReferFriendPage'>) {
  const { t } = useTranslation();
  useTitleBar(t('referFriend.title'), { fontSize: 25, fontWeight: '500' });
  const { H } = useScreenSize();
  const profile = useProfile(useMemberId());

  // The value is tested first, so a profile at hand is shown whatever `answered` says; only
  // without one does `answered` tell a failure from a wait. A profile that came with no code in it
  // is not a failure: it still goes to `CodeBlock`, which says there is none yet.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title} {...SECTION_HEADING}>
        {t('referFriend.heading')}
      </Text>
      <View style={styles.howRow}>
        <Icon name="info" size={20} color={colors.deepPurple} aria-hidden />
        <Text style={styles.how} {...SECTION_HEADING}>
          {t('referFriend.howItWorks')}
        </Text>
      </View>
      {STEPS.map((step) => listTile(step.number, t(step.titleKey), t(step.subtitleKey)))}
      <View style={{ height: H * 0.1 }} />
      {profile.value ? (
        <CodeBlock code={profile.value.admReffercode} />
      ) : profile.answered ? (
        <LoadFailure onRetry={profile.refetch} style={styles.codeBlock} />
      ) : (
        <ActivityIndicator size="large" color={colors.orange} testID="referral-loading" />
      )}
    </ScrollView>
  );
}

/**
 * `disc` is a circle because its radius of 24 is half of its side of 48. `tileText` needs `flex:
 * 1` to take the width left beside the disc, so long texts wrap inside the row. `noCode` and `off`
 * are placed last in their style arrays because later entries override earlier ones.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 12, paddingVertical: 16 },
  title: { color: colors.darkBlue, fontSize: 30, fontWeight: '600' },
  howRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 8 },
  how: { color: colors.deepPurple, fontSize: 16 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  disc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...layerShadow({ y: 1, blur: 3, opacity: 0.2, elevation: 3 }),
  },
  discNumber: { color: colors.darkBlue, fontSize: 23, fontWeight: '600' },
  tileText: { marginLeft: 16, flex: 1 },
  tileTitle: { fontSize: 20, fontWeight: '600', color: colors.black },
  tileSubtitle: { fontSize: 16, color: colors.grey600 },
  codeBlock: { alignItems: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.grey100,
    borderRadius: 10,
    borderWidth: 1,
    paddingLeft: 12,
    paddingRight: 4,
  },
  fieldText: { flex: 1, fontSize: 16, color: colors.black, alignSelf: 'stretch' },
  noCode: { color: readable.grey },
  // Blue dark enough for the white words; each button a finger's size at the least.
  copy: {
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: readable.blue,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  share: {
    marginTop: 16,
    paddingHorizontal: 12,
    backgroundColor: readable.blue,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.4 },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
});
