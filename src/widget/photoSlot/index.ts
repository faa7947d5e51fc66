export { PhotoSlot } from './PhotoSlot';
export type { PhotoSlotProps } from './PhotoSlot';
export { PhotoSlotState } from './PhotoSlotState';
export type { PhotoSlotOptions, PhotoSlotStatus } from './PhotoSlotState';
