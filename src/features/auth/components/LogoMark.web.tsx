import { View, type StyleProp, type ViewStyle } from 'react-native';

import { webInlinePictures } from '@/src/resources/webInlinePictures';

const mark = webInlinePictures['logo-big'];

/**
 * The brand's mark as an SVG element of the page, drawn from the script: it is there in the
 * welcome screen's first frame (its largest picture), without a request of its own or a picture
 * to decode.
 */
export function LogoMark({ style }: { style: StyleProp<ViewStyle> }) {
  return (
    <View style={style} aria-hidden>
      <svg
        width="100%"
        height="100%"
        viewBox={mark.viewBox}
        preserveAspectRatio="xMidYMid meet"
        // The app's own drawing, written by `npm run images`: no outside text reaches it.
        dangerouslySetInnerHTML={{ __html: mark.body }}
      />
    </View>
  );
}
