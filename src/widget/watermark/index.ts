export { useWatermark } from './useWatermark';
export { WatermarkLayer } from './WatermarkLayer';
export {
  claimWatermark,
  releaseWatermark,
  watermarkRows,
  subscribeWatermark,
  type WatermarkRows,
} from './watermarkStore';
