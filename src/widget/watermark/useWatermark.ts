import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { GALLERY_SCREEN } from '../../navigation/routeArgs';
import { claimWatermark, releaseWatermark, type WatermarkRows } from './watermarkStore';

/**
 * Lays the watermark over the whole app while the calling page is the focused one: it goes
 * when the page blurs (another page opened on top) or closes, and comes back when the page is
 * focused again. The picture gallery opened from the page keeps it: the pictures shown there
 * are the page's own. Outside a navigator the page counts as focused while it is mounted.
 */
export function useWatermark(rows: WatermarkRows): void {
  const navigation = useContext(NavigationContext);
  const [owner] = useState(() => Symbol('watermark'));

  useEffect(() => {
    if (navigation === undefined) {
      claimWatermark(owner, rows);
      return () => releaseWatermark(owner);
    }
    if (navigation.isFocused()) claimWatermark(owner, rows);
    const offFocus = navigation.addListener('focus', () => claimWatermark(owner, rows));
    const offBlur = navigation.addListener('blur', () => {
      const routes = navigation.getState()?.routes ?? [];
      if (routes[routes.length - 1]?.name === GALLERY_SCREEN) return;
      releaseWatermark(owner);
    });
    return () => {
      offFocus();
      offBlur();
      releaseWatermark(owner);
    };
  }, [navigation, owner, rows]);
}
