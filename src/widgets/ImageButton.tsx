import {
  Image,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

export interface ImageButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  containerStyle?: StyleProp<ViewStyle>;
  image: { source: ImageSourcePropType; style?: StyleProp<ImageStyle> };
  onPress?: TouchableOpacityProps['onPress'];
}

/** A press area holding one image; every further option goes to the press area. */
export function ImageButton({ containerStyle, image, onPress, ...rest }: ImageButtonProps) {
  return (
    <View style={containerStyle}>
      <TouchableOpacity accessibilityRole="button" onPress={onPress} {...rest}>
        <Image
          source={image.source}
          style={image.style}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          aria-hidden
        />
      </TouchableOpacity>
    </View>
  );
}
