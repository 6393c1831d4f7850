import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { TitleText } from '@/src/components/TitleText';
import { ContactAlert, VantorelPhoneNumber } from '@/src/constants';
import { SignUpStepLayout } from '@/src/features/auth/components/SignUpStepLayout';
import { YesNoSwitch } from '@/src/features/auth/components/YesNoSwitch';
import { openIfPossible } from '@/src/platform/openIfPossible';
import { Selection } from '@/src/features/auth/forms/Selection';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';
import { growTouchArea } from '@/ui-kit';

const texts = Strings.ValidPassComponent;

export interface ValidPassComponentProps {
  question: string;
  /** The page that explains the qualification. */
  websiteURL: string;
  /** Title of the alert shown to a carrier without the qualification. */
  contactAlertTitle: string;
  /** Called on "Next" when the answer is YES. */
  onHasValidPass: () => void;
  /** The answer already given in this sign-up. */
  initialSelection?: Selection;
  onSelect?: (selection: Selection) => void;
}

/** A YES/NO qualification question that lets only a YES go on. */
export function ValidPassComponent({
  question,
  websiteURL,
  contactAlertTitle,
  onHasValidPass,
  initialSelection = Selection.None,
  onSelect,
}: ValidPassComponentProps) {
  const [hasValidPass, setHasValidPass] = useState(initialSelection === Selection.Yes);

  const onNext = () => {
    if (hasValidPass) {
      onHasValidPass();
      return;
    }
    ContactAlert(contactAlertTitle, texts.PleaseContactUs, () => {
      void openIfPossible(`tel:${VantorelPhoneNumber}`);
    });
  };

  return (
    <SignUpStepLayout nextTitle={texts.Next} onNext={onNext}>
      <TitleText>{question}</TitleText>
      <YesNoSwitch
        accessibilityLabel={question}
        initialSelection={initialSelection}
        onSelect={(selection) => {
          setHasValidPass(selection === Selection.Yes);
          onSelect?.(selection);
        }}
        style={styles.answer}
      />
      <Pressable
        accessibilityRole="link"
        onPress={() => void openIfPossible(websiteURL)}
        hitSlop={linkTouchArea.hitSlop}
        style={linkTouchArea.style}
      >
        <Text style={styles.linkText}>
          {texts.NotSureQuestion} <Text style={styles.website}>{texts.Website}</Text>
        </Text>
      </Pressable>
    </SignUpStepLayout>
  );
}

const styles = StyleSheet.create({
  answer: { marginTop: 40 },
  link: { marginTop: 40 },
  linkText: {
    color: AppColors.White,
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Medium,
  },
  website: { fontFamily: AppFonts.SharpSansExtrabold },
});

// A line of text is about 18 high: 14 more above and below makes a 44-point target.
const linkTouchArea = growTouchArea(styles.link, 14);
