// The implementations are not re-exported here: each loads lazily through getLiveChannel.
export {
  LiveQuery,
  type LiveChannel,
  type LiveTarget,
  type LiveValueCallback,
  type Unsubscribe,
} from './live_channel';
export { getLiveChannel } from './get_live_channel';
