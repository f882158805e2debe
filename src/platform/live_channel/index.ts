// The implementations are not re-exported here: each loads lazily through getLiveChannel.
export {
  LiveChannelError,
  LiveQuery,
  type LiveBound,
  type LiveChannel,
  type LiveQueryBuilder,
  type LiveTarget,
  type LiveValueCallback,
  type Unsubscribe,
} from './live_channel';
export { closeLiveChannel, getLiveChannel, setLiveChannel } from './get_live_channel';
export type { FirebaseChannelConfig, LiveChannelConfig, LiveChannelKind } from './live_channel_config';
