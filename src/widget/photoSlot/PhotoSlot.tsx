import { isValidElement, type ReactElement } from 'react';
import { LOADING_LABEL } from '../a11y';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FORM_RED, FormLabel } from '../form/FormField';
import { ImageSourceSheet } from '../ImageSourceSheet';
import { NetImage } from '../NetImage';
import type { PhotoSlotState } from './PhotoSlotState';
import { theme } from '../../theme/theme';

export interface PhotoSlotProps {
  slot: PhotoSlotState;
  /**
   * Shown while the slot has no picture and when its picture cannot be loaded: a bundled
   * picture (drawn whole inside the frame), or a view of its own ("上传封面" on a grey box).
   */
  placeholder: ImageSourcePropType | ReactElement;
  /** A label above the picture; a required one ends in a red "  *". */
  label?: string;
  required?: boolean;
  /** Width to height of the frame; default 4 / 3, the documents' crop. */
  aspectRatio?: number;
  /** The frame's width; default 280 (never wider than the space it is given). */
  width?: number;
  /** Corner radius; default 8. */
  radius?: number;
  /** Shows "上传失败，请重新上传" under a slot whose last upload failed; default off. */
  showFailure?: boolean;
  style?: StyleProp<ViewStyle>;
  /** On the tappable frame; the stored picture gets `${testID}-url` (its address as label). */
  testID?: string;
}

/**
 * A photo of a form: the placeholder picture until the slot has a stored picture, then that
 * picture (with the loading progress), in a frame of the crop's proportions. A tap opens the
 * sheet "拍照" / "从相册中选择照片"; a spinner covers the frame while the photo is sent.
 *
 *   <FormLabel text="上传身份证照片" required />
 *   <PhotoSlot slot={s.front} placeholder={images['assets/images/card_front.png']}
 *     testID="lawyer-photo-0" />
 *   <PhotoSlot slot={s.back} placeholder={images['assets/images/card_back.png']}
 *     testID="lawyer-photo-1" />
 *   <PhotoSlot label="执业证书" required slot={s.licence}
 *     placeholder={images['assets/images/company_photo_placehold.png']} />
 *   <PhotoSlot slot={s.cover} aspectRatio={16 / 9} width={335} radius={4}
 *     placeholder={<CoverPlaceholder />} />
 */
export function PhotoSlot({
  slot,
  placeholder,
  label,
  required,
  aspectRatio = 4 / 3,
  width = 280,
  radius = 8,
  showFailure = false,
  style,
  testID,
}: PhotoSlotProps) {
  const own = isValidElement(placeholder);
  const picture = own ? null : (placeholder as ImageSourcePropType);
  const frame = [
    styles.frame,
    { width, maxWidth: '100%' as const, aspectRatio, borderRadius: radius },
    slot.url !== null && styles.loadingGround,
  ];
  return (
    <View style={style}>
      {label !== undefined ? <FormLabel text={label} required={required} /> : null}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label ?? '上传照片'}
        accessibilityState={{ busy: slot.busy }}
        onPress={() => slot.open()}
        style={frame}
      >
        {slot.url === null ? (
          own ? (
            placeholder
          ) : (
            <Image
              source={picture!}
              style={styles.fill}
              resizeMode="contain"
              testID={testID ? `${testID}-placeholder` : undefined}
            />
          )
        ) : (
          <>
            {own ? <View style={StyleSheet.absoluteFill}>{placeholder}</View> : null}
            <NetImage
              uri={slot.url}
              placeholder={picture}
              placeholderFit="contain"
              contentFit="cover"
              progress
              style={styles.fill}
              testID={testID ? `${testID}-url` : undefined}
              accessibilityLabel={slot.url}
            />
          </>
        )}
        {slot.status === 'uploading' ? (
          <View style={styles.busy} pointerEvents="none" testID="photo-slot-uploading">
            <ActivityIndicator accessibilityLabel={LOADING_LABEL} color={theme.textInverse} />
          </View>
        ) : null}
      </Pressable>
      {showFailure && slot.status === 'failed' ? (
        <Text style={styles.failed} testID={testID ? `${testID}-failed` : undefined}>
          上传失败，请重新上传
        </Text>
      ) : null}
      <ImageSourceSheet
        visible={slot.sheetOpen}
        onClose={() => slot.closeSheet()}
        onChoose={(source) => void slot.choose(source)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    marginTop: 10,
    alignSelf: 'center',
    overflow: 'hidden',
  },
  loadingGround: { backgroundColor: '#F0F0F0' },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.26)',
  },
  failed: { marginTop: 6, fontSize: 12, color: FORM_RED, textAlign: 'center' },
});
