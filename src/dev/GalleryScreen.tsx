// Development gallery: every picture, kit control state, colour and font face on one page,
// so that a change to the resources or the kit can be checked by eye (web path /gallery).
import { useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { ErrorMessageText } from '@/src/components/ErrorMessageText';
import { Separator } from '@/src/components/Separator';
import { TitleText } from '@/src/components/TitleText';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { AppImages } from '@/src/resources/AppImages';
import { FontSizes } from '@/src/resources/FontSizes';
import { Strings } from '@/src/resources/Strings';
import {
  ButtonDisplayState,
  ButtonDisplayStyle,
  ButtonHeight,
  Dialog,
  Images,
  LineStyle,
  PhoneTextInput,
  PrimaryButton,
  RadioSelector,
  SecondaryButton,
  TertiaryButton,
  TextInput,
  TimelineItem,
  TimelineProgress,
  TitleValueCell,
} from '@/ui-kit';

const states = [
  ['Normal', ButtonDisplayState.Normal],
  ['Disabled', ButtonDisplayState.Disabled],
  ['Loading', ButtonDisplayState.Loading],
] as const;

// Pictures drawn white for tinting are shown on a dark tile.
const lightPictures = new Set<string>([
  'Wheel',
  'Close',
  'Phone',
  'PlusSign',
  'TabMyLoads',
  'TabSettings',
  'RoundTripArrows',
  'Chevron',
  'LogoBig',
]);

function Section({
  title,
  dark,
  children,
}: {
  title: string;
  dark?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={[styles.section, dark ? styles.dark : null]}>
      <Text accessibilityRole="header" style={[styles.sectionTitle, dark ? styles.onDark : null]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

function Caption({ children, dark }: { children: ReactNode; dark?: boolean }) {
  return <Text style={[styles.caption, dark ? styles.onDark : null]}>{children}</Text>;
}

function Tile({
  name,
  source,
  dark,
}: {
  name: string;
  source: ImageSourcePropType;
  dark: boolean;
}) {
  return (
    <View style={styles.tile}>
      <View style={[styles.tileImage, dark ? styles.dark : null]}>
        <Image source={source} style={styles.picture} resizeMode="contain" />
      </View>
      <Text style={styles.tileName} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

export default function GalleryScreen() {
  const [isDialogOpen, setDialogOpen] = useState(false);
  const [isBusy, setBusy] = useState(false);
  const [phone, setPhone] = useState('');
  const [choice, setChoice] = useState<number | null>(1);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.pageTitle}>Dorvane gallery</Text>

      <Section title="App pictures">
        <View style={styles.grid}>
          {Object.entries(AppImages).map(([name, source]) => (
            <Tile key={name} name={name} source={source} dark={lightPictures.has(name)} />
          ))}
        </View>
      </Section>

      <Section title="Kit pictures">
        <View style={styles.grid}>
          {Object.entries(Images).map(([name, source]) => (
            <Tile key={name} name={name} source={source} dark={false} />
          ))}
        </View>
      </Section>

      <Section title="PrimaryButton">
        {states.map(([label, state]) => (
          <View key={label} style={styles.item}>
            <Caption>{label}</Caption>
            <PrimaryButton title={Strings.SignInAsDriverScreen.SignIn} displayState={state} />
          </View>
        ))}
        <View style={styles.item}>
          <Caption>Icon, Valencia fill (press to toggle busy)</Caption>
          <PrimaryButton
            title={Strings.LoadDetailsScreen.ContinueDriving}
            icon={AppImages.Phone}
            iconStyle={styles.icon}
            style={{ backgroundColor: AppColors.Valencia }}
            displayState={isBusy ? ButtonDisplayState.Loading : ButtonDisplayState.Normal}
            onPress={() => {
              setBusy(true);
              setTimeout(() => setBusy(false), 1500);
            }}
          />
        </View>
      </Section>

      <Section title="SecondaryButton, dark style">
        {states.map(([label, state]) => (
          <View key={label} style={styles.item}>
            <Caption>{label}</Caption>
            <SecondaryButton title={Strings.ErrorView.ReloadData} displayState={state} />
          </View>
        ))}
        <View style={styles.item}>
          <Caption>Short</Caption>
          <SecondaryButton
            title={Strings.TimelineConfirmationDialog.Cancel}
            buttonHeight={ButtonHeight.Short}
          />
        </View>
      </Section>

      <Section title="SecondaryButton and TertiaryButton, light style" dark>
        {states.map(([label, state]) => (
          <View key={label} style={styles.item}>
            <Caption dark>{label}</Caption>
            <SecondaryButton
              title={Strings.WelcomeScreen.AsDriver}
              displayStyle={ButtonDisplayStyle.Light}
              displayState={state}
            />
          </View>
        ))}
        <View style={styles.item}>
          <Caption dark>With icon</Caption>
          <SecondaryButton
            title={`${Strings.SignUpStepActivationFailedScreen.Call} 201-555-0123`}
            displayStyle={ButtonDisplayStyle.Light}
            icon={AppImages.Phone}
            iconStyle={styles.icon}
          />
        </View>
        <View style={styles.item}>
          <Caption dark>TertiaryButton</Caption>
          <TertiaryButton
            title={Strings.SignInAsDispatcherScreen.ForgotYourPassword}
            displayStyle={ButtonDisplayStyle.Light}
          />
        </View>
        <View style={styles.item}>
          <Caption dark>TitleText, ErrorMessageText</Caption>
          <TitleText>{Strings.ForgotYourPasswordScreen.EmailAddressQuestion}</TitleText>
          <ErrorMessageText text={Strings.SignInAsDriverScreen.InvalidClientError} />
        </View>
        <View style={styles.item}>
          <Caption dark>
            TextInput, secure TextInput, PhoneTextInput ({phone || 'no digits'})
          </Caption>
          <TextInput placeholder={Strings.SignInAsDispatcherScreen.EmailPlaceholder} />
          <View style={styles.gap} />
          <TextInput
            placeholder={Strings.SignInAsDispatcherScreen.PasswordPlaceholder}
            secureTextEntry
          />
          <View style={styles.gap} />
          <PhoneTextInput
            placeholder={Strings.SignInAsDriverScreen.PhonePlaceholder}
            onChangeText={setPhone}
          />
        </View>
      </Section>

      <Section title="TertiaryButton, dark style">
        <TertiaryButton title={Strings.TextMessageInputScreen.TryAgain} />
      </Section>

      <Section title="TimelineProgress">
        <View style={styles.row}>
          <TimelineProgress style={styles.progress} />
          <TimelineProgress
            style={styles.progress}
            topPartVisible={false}
            bottomPartStyle={LineStyle.Empty}
          />
          <TimelineProgress
            style={styles.progress}
            topPartStyle={LineStyle.Empty}
            markerStyle={LineStyle.Empty}
            bottomPartStyle={LineStyle.Empty}
          />
          <TimelineProgress
            style={styles.progress}
            markerStyle={LineStyle.Empty}
            bottomPartVisible={false}
          />
        </View>
      </Section>

      <Section title="TimelineItem: completed, current, ahead, last">
        <TimelineItem
          title={Strings.ImportLiveLoadTimeline.PortGateInTitle}
          isFirst
          isActive={false}
          isCompleted
        />
        <TimelineItem
          title={Strings.ImportLiveLoadTimeline.ContainerTitle}
          isActive
          isCompleted={false}
          instructions={Strings.ImportLiveLoadTimeline.ContainerInstructions}
          body={<PrimaryButton title={Strings.ImportLiveLoadTimeline.ContainerButton} />}
        />
        <TimelineItem
          title={Strings.ImportLiveLoadTimeline.PortGateOutTitle}
          isActive={false}
          isCompleted={false}
        />
        <TimelineItem
          title={Strings.ImportLiveLoadTimeline.ReturnContainerTitle}
          isLast
          isActive={false}
          isCompleted={false}
        />
      </Section>

      <Section title="TitleValueCell">
        <TitleValueCell title={Strings.SettingsScreenIOS.Name} value="Ann Lee" />
        <TitleValueCell
          title={Strings.LoadDetailsScreen.Driver}
          value={Strings.LoadDetailsScreen.TapToAssign}
          showChevron
          onPress={() => undefined}
        />
        <TitleValueCell
          title={Strings.LoadDetailsScreen.Rate}
          value="$350.00"
          valueStyle={{ color: AppColors.GreenRegular, fontSize: FontSizes.Large }}
        />
      </Section>

      <Section title="RadioSelector" dark>
        <View style={styles.radioBox}>
          <RadioSelector
            accessibilityLabel="Drivers"
            items={['Ann Lee', 'Bo Diaz', 'Cy Park']}
            initialIndex={choice}
            onSelect={setChoice}
          />
        </View>
      </Section>

      <Section title="Dialog">
        <PrimaryButton title="Open dialog" onPress={() => setDialogOpen(true)} />
        <Dialog
          visible={isDialogOpen}
          image={AppImages.ContainerOnChassis}
          title={Strings.ShipmentTimeline.EmptyContainerStreetTurn}
          titleStyle={{ fontFamily: AppFonts.SharpSansMedium }}
          inputField={
            <TextInput
              placeholder={Strings.TimelineConfirmationDialog.ContainerNumberPlaceholder}
              autoCapitalize="characters"
              style={styles.dialogInput}
            />
          }
          buttons={
            <>
              <PrimaryButton
                title={Strings.TimelineConfirmationDialog.Confirm}
                style={styles.dialogButton}
                onPress={() => setDialogOpen(false)}
              />
              <SecondaryButton
                title={Strings.TimelineConfirmationDialog.Cancel}
                style={styles.dialogButton}
                onPress={() => setDialogOpen(false)}
              />
            </>
          }
        />
      </Section>

      <Section title="Separator">
        <Separator />
        <View style={styles.separatorRow}>
          <Text style={styles.caption}>left</Text>
          <Separator direction="vertical" style={styles.vertical} />
          <Text style={styles.caption}>right</Text>
        </View>
      </Section>

      <Section title="Colours">
        <View style={styles.grid}>
          {Object.entries(AppColors).map(([name, value]) => (
            <View key={name} style={styles.swatch}>
              <View style={[styles.swatchColour, { backgroundColor: value }]} />
              <Text style={styles.tileName}>{name}</Text>
              <Text style={styles.swatchValue}>{value}</Text>
            </View>
          ))}
        </View>
      </Section>

      <Section title="Font faces">
        {Object.entries(AppFonts).map(([name, face]) => (
          <Text key={name} style={[styles.fontSample, { fontFamily: face }]}>
            {name}: Port Gate In 0123456789
          </Text>
        ))}
      </Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.Background },
  content: { padding: 16, paddingBottom: 80 },
  pageTitle: {
    fontFamily: AppFonts.SharpSansExtrabold,
    fontSize: FontSizes.XXXLarge,
    color: AppColors.Text,
    marginBottom: 12,
  },
  section: {
    marginBottom: 16,
    padding: 12,
    borderRadius: 6,
    backgroundColor: AppColors.White,
  },
  dark: { backgroundColor: AppColors.NavigationBarStart },
  onDark: { color: AppColors.White },
  sectionTitle: {
    fontFamily: AppFonts.SharpSansBold,
    fontSize: FontSizes.XLarge,
    color: AppColors.Text,
    marginBottom: 8,
  },
  caption: {
    fontFamily: AppFonts.SharpSansBook,
    fontSize: FontSizes.Small,
    color: AppColors.DoveGray,
    marginBottom: 4,
  },
  item: { marginBottom: 12 },
  gap: { height: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: 108, alignItems: 'center' },
  tileImage: {
    width: 100,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: AppColors.IceBlue,
  },
  picture: { width: 84, height: 84 },
  tileName: {
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Small,
    color: AppColors.Text,
    textAlign: 'center',
    marginTop: 4,
  },
  icon: { width: 18, height: 18, tintColor: AppColors.CoralPink },
  row: { flexDirection: 'row', height: 80, gap: 24 },
  progress: { width: 50 },
  radioBox: { height: 170, backgroundColor: AppColors.DoveGray },
  dialogInput: { borderWidth: 1, borderColor: AppColors.Silver },
  dialogButton: { flex: 1 },
  separatorRow: { flexDirection: 'row', height: 40, alignItems: 'center', gap: 12, marginTop: 8 },
  vertical: { height: 40 },
  swatch: { width: 108, alignItems: 'center' },
  swatchColour: {
    width: 60,
    height: 40,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.Alto,
  },
  swatchValue: { fontSize: FontSizes.Small, color: AppColors.TextSecondary },
  fontSample: { fontSize: FontSizes.Large, color: AppColors.Text, marginBottom: 6 },
});
