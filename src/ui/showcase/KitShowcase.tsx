import React, { useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { Images } from '../../components/images';
import { ImageCarousel, SeededEffect } from '../ImageCarousel';
import { ImagePickerButton } from '../ImagePickerButton';
import { IconFont } from '../icons/IconFont';
import { glyphNames } from '../icons/iconGlyphMap';
import { Colors } from '../theme/colors';
import { DarkModeProvider, DynamicStyleSheet, useDynamicStyleSheet, type ColorMode } from '../theme/darkMode';
import { useAppFonts } from '../theme/fonts';
import {
  ActionSheetProvider,
  AdDisplay,
  Alert,
  BodyText,
  Button,
  ButtonText,
  Checkbox,
  choiceRole,
  ConfirmOverlay,
  CountMarker,
  GalleryImage,
  Gradient,
  Icon,
  Image,
  Input,
  ListLoaderFooter,
  LoadingIndicator,
  Picker,
  QueueModalProvider,
  RadioButton,
  RoundButton,
  SiteSwitcher,
  Slider,
  Switch,
  TitleText,
  Touch,
  type PickerValue,
  useActionSheet,
} from '../UiKit';

const sheet = new DynamicStyleSheet({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 16, maxWidth: 520, width: '100%', alignSelf: 'center' },
  section: {
    backgroundColor: Colors.buttonBackground,
    borderRadius: 10,
    padding: 14,
    marginBottom: 14,
    ...Colors.shadow,
  },
  heading: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12, marginVertical: 6 },
  glyphCell: { width: 76, alignItems: 'center', marginVertical: 6 },
  glyph: { fontSize: 24, color: Colors.primary },
  glyphName: { fontSize: 9, marginTop: 2, textAlign: 'center' },
  input: { backgroundColor: Colors.element, padding: 10, borderRadius: 6, flex: 1 },
  tile: { width: '100%', height: 240, borderRadius: 8, marginBottom: 8 },
  picture: { width: 64, height: 64 },
  wide: { width: 150, height: 50 },
  switcher: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height: 140, borderRadius: 8 },
  tileButton: { marginTop: 10, paddingHorizontal: 20 },
  switchPage: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.element },
  onGradient: { color: Colors.selectButtonText },
  carousel: { height: 200, borderRadius: 8 },
  slide: { flex: 1, backgroundColor: Colors.imageBackground },
  slideCaption: { position: 'absolute', bottom: 8, left: 12, color: Colors.image },
  gold: { borderRadius: 10, padding: 18 },
  goldText: { color: Colors.image },
  overlayHost: { height: 150, justifyContent: 'center', alignItems: 'center' },
});

const pickerRange = [
  { name: 'Never', value: 0 },
  { name: 'Sometimes', value: 1 },
  { name: 'Often', value: 2 },
];

function SheetButton() {
  const { showActionSheetWithOptions } = useActionSheet();
  const [chosen, setChosen] = useState('');
  const options = ['Call', 'Send SMS', 'Cancel'];
  return (
    <Button
      text={chosen ? `Action sheet: ${chosen}` : 'Action sheet'}
      isFlat
      onPress={() =>
        showActionSheetWithOptions({ options, cancelButtonIndex: 2, message: 'What shall we do?' }, (index) =>
          setChosen(index === undefined ? '' : options[index]),
        )
      }
    />
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useDynamicStyleSheet(sheet);
  return (
    <View style={styles.section}>
      <TitleText style={styles.heading}>{title}</TitleText>
      {children}
    </View>
  );
}

/** A picture as the service sends it: a list of sizes (drawn in place, so the page needs no server). */
const square = (size: number, colour: string) => ({
  uri: `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" fill="${colour}"/></svg>`,
  )}`,
  width: size,
  height: size,
});
const sizeVariants = [square(20, '#888888'), square(80, '#e5336f')];

const slides = [
  Images.Maintenance['maintenance-01'],
  Images.Maintenance['maintenance-02'],
  Images.Match['its-a-match'],
];

function Showcase({ mode }: { mode: ColorMode }) {
  const styles = useDynamicStyleSheet(sheet);
  const [radio, setRadio] = useState(true);
  const [checked, setChecked] = useState(true);
  const [switched, setSwitched] = useState(true);
  const [one, setOne] = useState([60]);
  const [range, setRange] = useState([25, 45]);
  const [choice, setChoice] = useState<PickerValue | null>(1);
  const [alerts, setAlerts] = useState({ first: false, second: false });
  const [busy, setBusy] = useState(true);
  const [text, setText] = useState('');

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={`kit-showcase-${mode}`}>
      <Section title={`Kit showcase · ${mode} mode`}>
        <TitleText>Title text</TitleText>
        <BodyText>Body text in the body font and colour.</BodyText>
        <ButtonText>Button text</ButtonText>
      </Section>

      <Section title="Buttons and gradients">
        <Button text="Filled button" onPress={() => {}} />
        <View style={styles.row} />
        <Button text="Flat button" isFlat onPress={() => {}} />
        <View style={styles.row} />
        <Button text="Disabled button" disabled onPress={() => {}} />
        <View style={styles.row}>
          {/* Glyph buttons are named by what they do, never by the glyph. */}
          <RoundButton style={{ width: 56 }} accessibilityLabel="Like" onPress={() => {}}>
            <Icon name="like" size={26} style={styles.onGradient} />
          </RoundButton>
          <RoundButton isFlat style={{ width: 56 }} accessibilityLabel="Dislike" onPress={() => {}}>
            <Icon name="dislike" size={26} style={{ color: Colors.dislike }} />
          </RoundButton>
          <Touch onPress={() => {}}>
            <BodyText>Touch surface</BodyText>
          </Touch>
        </View>
        <SeededEffect initialSeed={250}>
          <Gradient gradient={Colors.goldGradient} style={styles.gold}>
            <TitleText style={styles.goldText}>Gold gradient card</TitleText>
            <BodyText style={styles.goldText}>Inside a seeded decoration</BodyText>
          </Gradient>
        </SeededEffect>
      </Section>

      <Section title="Alerts in the modal queue">
        <Button
          text="Show two alerts"
          testID="show-alerts"
          onPress={() => setAlerts({ first: true, second: true })}
        />
        <Alert
          show={alerts.first}
          image={Images.Alerts.star}
          title="First alert"
          text="Only the first alert of the queue is on screen."
          withCloseButton
          onRequestClose={() => setAlerts((a) => ({ ...a, first: false }))}
          buttons={[
            { text: 'Next alert', focused: true },
            { text: 'Disabled', disabled: true },
          ]}
        />
        <Alert
          show={alerts.second}
          image={Images.Alerts.check}
          title="Second alert"
          text="It waited its turn."
          onRequestClose={() => setAlerts((a) => ({ ...a, second: false }))}
          buttons={[{ text: 'Close', focused: true }]}
        />
      </Section>

      <Section title="Form controls">
        <View style={styles.row}>
          <Input placeholder="Input" value={text} onChangeText={setText} style={styles.input} />
        </View>
        <View style={styles.row}>
          {/* A mark and its label in one touch: the touch is the radio button, named by the label. */}
          <Touch onPress={() => setRadio(true)} style={styles.row} {...choiceRole('radio', radio)}>
            <RadioButton selected={radio} style={{ width: 22, height: 22 }} />
            <BodyText>Radio button</BodyText>
          </Touch>
          <Touch onPress={() => setRadio(false)} style={styles.row} {...choiceRole('radio', !radio)}>
            <RadioButton selected={!radio} style={{ width: 22, height: 22 }} />
            <BodyText>Other radio button</BodyText>
          </Touch>
          <Checkbox
            value={checked}
            onPress={() => setChecked((c) => !c)}
            style={{ width: 28 }}
            accessibilityLabel="Check box"
          />
          <Checkbox
            value={!checked}
            onPress={() => setChecked((c) => !c)}
            style={{ width: 28 }}
            accessibilityLabel="Other check box"
          />
          <Switch value={switched} onPress={setSwitched} accessibilityLabel="Switch" />
          <Switch
            value={!switched}
            onPress={(v) => setSwitched(!v)}
            disabled
            accessibilityLabel="Disabled switch"
          />
        </View>
        <BodyText>{`Distance ${one[0]}`}</BodyText>
        <Slider min={10} max={200} values={one} onValuesChange={setOne} />
        <BodyText>{`Age ${range[0]} – ${range[1]}`}</BodyText>
        <Slider min={18} max={99} values={range} onValuesChange={setRange} />
        <View style={styles.row}>
          <BodyText>Picker:</BodyText>
          <Picker range={pickerRange} selectedValue={choice} onValueChange={setChoice} name="Smoking" />
        </View>
        <ImagePickerButton text="Choose pictures" isFlat onImageSelect={() => {}} />
        <SheetButton />
      </Section>

      <Section title="Indicators and overlays">
        <View style={styles.row}>
          <LoadingIndicator visible />
          <LoadingIndicator visible size="large" />
          <CountMarker count={5}>
            <Icon name="conversations" size={30} />
          </CountMarker>
          <CountMarker count={120} horizontal="left" vertical="top">
            <Icon name="profile" size={30} />
          </CountMarker>
          <AdDisplay />
        </View>
        <ListLoaderFooter visible />
        <View style={styles.overlayHost}>
          <Button text="Play notice" isFlat testID="play-notice" onPress={() => setBusy((b) => !b)} />
          <ConfirmOverlay trigger={busy} icon="check-yes" text="Done" />
        </View>
      </Section>

      <Section title="Page switcher">
        <SiteSwitcher
          style={styles.switcher}
          sites={[
            {
              title: 'Visitors',
              count: 3,
              render: () => (
                <View style={styles.switchPage}>
                  <BodyText>Visitors page</BodyText>
                </View>
              ),
            },
            {
              title: 'Likes',
              count: 120,
              render: () => (
                <View style={styles.switchPage}>
                  <BodyText>Likes page</BodyText>
                </View>
              ),
            },
          ]}
        />
      </Section>

      <Section title="Images">
        <View>
          <Image
            source={sizeVariants}
            style={styles.picture}
            testID="kit-image-sizes"
            accessibilityLabel="A picture that carries meaning"
          />
          <GalleryImage image={Images.Maintenance['maintenance-03']} style={styles.tile} />
          <GalleryImage
            image={Images.Match['its-a-match_dark']}
            style={styles.tile}
            locked
            isBillable
            price={30}
          />
          <GalleryImage
            image={Images.Match['its-a-match_dark']}
            style={styles.tile}
            locked
            renderButton={() => <Button text="Ask to be friends" style={styles.tileButton} />}
          />
        </View>
        <ImageCarousel
          style={styles.carousel}
          data={slides.map((source, id) => ({ id, source }))}
          renderItem={({ item, index, visible }) => (
            <View style={styles.slide}>
              <Image source={item.source} style={styles.slide} resizeMode="contain" />
              {visible && (
                <BodyText style={styles.slideCaption}>{`Slide ${index + 1} of ${slides.length}`}</BodyText>
              )}
            </View>
          )}
        />
      </Section>

      <Section title="Pictures">
        {Object.entries(Images).map(([folder, pictures]) => (
          <View key={folder}>
            <BodyText>{folder}</BodyText>
            <View style={styles.row}>
              {Object.entries(pictures).map(([name, source]) => (
                <Image
                  key={name}
                  source={source}
                  style={folder === 'PaymentMethods' || folder === 'Match' ? styles.wide : styles.picture}
                  resizeMode="contain"
                />
              ))}
            </View>
          </View>
        ))}
      </Section>

      <Section title="Icon font">
        <View style={styles.row}>
          {glyphNames().map((name) => (
            <View key={name} style={styles.glyphCell}>
              <IconFont name={name} style={styles.glyph} />
              <BodyText style={styles.glyphName}>{name}</BodyText>
            </View>
          ))}
        </View>
      </Section>
    </ScrollView>
  );
}

/** Every kit component in one mode, for looking at and for the browser screenshot test. */
export function KitShowcase({ mode }: { mode: ColorMode }) {
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  return (
    <DarkModeProvider mode={mode}>
      <ActionSheetProvider>
        <QueueModalProvider>
          <Showcase mode={mode} />
        </QueueModalProvider>
      </ActionSheetProvider>
    </DarkModeProvider>
  );
}
