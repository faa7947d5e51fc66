import { StyleSheet, View } from 'react-native';

import { theme } from '../../theme/theme';
import type { DialogIcon } from '../../overlay/overlay';

/** The amber of a warning before a change. */
export const WARNING_AMBER = theme.accent;

const DEFAULT_SIZE = 40;

function defaultColor(name: DialogIcon['name']): string {
  return name === 'warning' ? WARNING_AMBER : theme.primary;
}

/**
 * A dialog's title picture, drawn from plain views (no icon font): a ring holding an
 * exclamation mark, the hands of a clock, or a check mark.
 */
export function DialogIconView({ icon }: { icon: DialogIcon }) {
  const size = icon.size ?? DEFAULT_SIZE;
  const color = icon.color ?? defaultColor(icon.name);
  const stroke = Math.max(2, Math.round(size * 0.09));
  const ring = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: stroke,
    borderColor: color,
  };
  return (
    <View
      testID={`dialog-icon-${icon.name}`}
      accessibilityLabel={icon.name}
      style={[styles.ring, ring]}
    >
      {icon.name === 'warning' && (
        <>
          <View
            style={{
              width: stroke,
              height: size * 0.3,
              borderRadius: stroke / 2,
              backgroundColor: color,
            }}
          />
          <View
            style={{
              width: stroke * 1.1,
              height: stroke * 1.1,
              marginTop: size * 0.07,
              borderRadius: stroke,
              backgroundColor: color,
            }}
          />
        </>
      )}
      {icon.name === 'clock' && (
        <View style={{ width: size, height: size, position: 'absolute' }}>
          {/* the minute hand points up, the hour hand to three o'clock */}
          <View
            style={{
              position: 'absolute',
              left: size / 2 - stroke,
              top: size * 0.2,
              width: stroke,
              height: size * 0.32,
              backgroundColor: color,
            }}
          />
          <View
            style={{
              position: 'absolute',
              left: size / 2 - stroke,
              top: size / 2 - stroke,
              width: size * 0.24,
              height: stroke,
              backgroundColor: color,
            }}
          />
        </View>
      )}
      {icon.name === 'check' && (
        <View
          style={{
            width: size * 0.22,
            height: size * 0.4,
            marginTop: -size * 0.08,
            borderRightWidth: stroke,
            borderBottomWidth: stroke,
            borderColor: color,
            transform: [{ rotate: '45deg' }],
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
