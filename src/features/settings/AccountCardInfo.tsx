import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';
import type { CarrierAccount } from '@/src/session/CarrierAccount';

export interface AccountCardInfoProps {
  carrierAccount: CarrierAccount;
}

/** The lines of the account card; the e-mail and MC number lines only when there is one. */
export function accountCardLines(carrierAccount: CarrierAccount): string[] {
  const texts = Strings.AccountCardInfo;
  const { account, dirudidInfo, mcNumber } = carrierAccount;
  const lines = [`${account.fullName()}${texts.NameCarrierSeparator}${carrierAccount.name}`];
  if (account.email) lines.push(account.email);
  lines.push(`${texts.SCACCode} ${dirudidInfo.scacCode}`);
  lines.push(`${texts.DOTNumber} ${carrierAccount.dotNumber}`);
  if (mcNumber) lines.push(`${texts.MCNumber} ${mcNumber}`);
  return lines;
}

/** Who is signed in and for which carrier, as a card. */
export function AccountCardInfo({ carrierAccount }: AccountCardInfoProps) {
  const [nameLine, ...otherLines] = accountCardLines(carrierAccount);
  return (
    <View style={styles.card}>
      <Text style={styles.nameLine}>{nameLine}</Text>
      {otherLines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    padding: 16,
    gap: 6,
    borderRadius: 4,
    backgroundColor: AppColors.White,
    elevation: 2,
    shadowColor: AppColors.Black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  nameLine: {
    fontFamily: AppFonts.SharpSansBold,
    fontSize: FontSizes.Large,
    color: AppColors.Text,
  },
  line: {
    fontFamily: AppFonts.SharpSansBook,
    fontSize: FontSizes.Medium,
    color: AppColors.Text,
  },
});
