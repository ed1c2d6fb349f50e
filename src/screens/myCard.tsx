import { useIsFocused } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import type { ScreenProps } from '../navigation/routes';
import { useTitleBar } from '../widgets/titleBar';
import type { ProfileModel } from '../records/profile';
import { useProfile } from '../services/queries/member';
import { useMemberId } from '../services/queries/storedLogin';
import { TillCodes } from '../widgets/barcode';
import { colors } from '../widgets/colors';
import { Glint } from '../widgets/glint';
import { LoadFailure } from '../widgets/loadFailure';
import { useScreenSize } from '../widgets/screenSize';
import { useTillScreen } from '../widgets/tillScreen';

/** The card number as printed on a card: groups of four when it is all digits, else as sent. */
export function cardNumberText(number: string): string {
  return /^\d+$/.test(number) ? (number.match(/\d{1,4}/g) ?? []).join(' ') : number;
}

/** The member's name for the card; a part the server left out is simply not there. */
function memberName(profile: ProfileModel): string {
  return [profile.admFname, profile.admLname].filter((part) => part).join(' ');
}

/**
 * The member's card to show at the till: name, number, and the number as a QR code and a bar
 * code. It is drawn from the profile answer, which the API client keeps on the device, so it
 * also opens without a network once the profile has been fetched.
 */
export function MyCard(_props: ScreenProps<'MyCard'>) {
  const { t } = useTranslation();
  useTitleBar(t('memberCard.title'));
  const { H, W } = useScreenSize();
  const profile = useProfile(useMemberId());
  const card = profile.value;
  const number = card?.admCardnum ?? '';
  // Lit and kept on only while a code is in view to be scanned.
  useTillScreen(useIsFocused() && number !== '');

  let body;
  if (!profile.answered) {
    body = (
      <View style={styles.centre} testID="my-card-loading">
        <Glint width={W * 0.55} height={28} borderRadius={4} />
        <Glint width={W * 0.7} height={24} borderRadius={4} style={styles.gap} />
        <Glint width={W * 0.6} height={W * 0.6} borderRadius={4} style={styles.gap} />
      </View>
    );
  } else if (!card) {
    body = <LoadFailure onRetry={profile.refetch} style={styles.centre} testID="my-card-failed" />;
  } else {
    body = (
      <View style={styles.centre}>
        <Text style={styles.name} testID="my-card-name">
          {memberName(card)}
        </Text>
        {number === '' ? (
          <Text style={[styles.message, styles.gap]} testID="my-card-no-number">
            {t('memberCard.noNumber')}
          </Text>
        ) : (
          <>
            <Text style={styles.caption}>{t('memberCard.numberLabel')}</Text>
            <Text style={styles.number} testID="my-card-number" selectable>
              {cardNumberText(number)}
            </Text>
            <View style={styles.codes}>
              <TillCodes
                value={number}
                what={t('barcode.cardNumber')}
                qrSize={Math.min(W * 0.72, H * 0.34)}
                // The symbol carries its own white margins: it may take the whole width.
                barcodeWidth={W}
                barcodeHeight={H * 0.11}
                testID="my-card-codes"
              />
            </View>
            <Text style={styles.hint}>{t('memberCard.scanHint')}</Text>
          </>
        )}
      </View>
    );
  }

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="my-card-page">
      {body}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: 20 },
  centre: { alignItems: 'center' },
  gap: { marginTop: 16 },
  name: { color: colors.black, fontSize: 24, fontWeight: '600', textAlign: 'center' },
  caption: { color: colors.grey600, fontSize: 13, marginTop: 16 },
  number: {
    color: colors.black,
    fontSize: 24,
    fontWeight: '500',
    letterSpacing: 1,
    fontVariant: ['tabular-nums'],
    marginTop: 2,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  codes: { marginTop: 20 },
  hint: { color: colors.grey600, fontSize: 14, marginTop: 16 },
  message: { color: colors.grey600, fontSize: 17 },
});
