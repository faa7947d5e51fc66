import { DeviceWeChat } from './device';
import type { WeChat } from './types';

export function createWeChat(): WeChat {
  return new DeviceWeChat();
}
