type LiveChannelKind = 'socket' | 'firebase' | 'memory';

/** The realtime database's project settings. */
export interface FirebaseChannelConfig {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
}

/** Which live channel the process opens, and where it connects. */
export interface LiveChannelConfig {
  readonly kind: LiveChannelKind;
  /** The socket kind's WebSocket address. */
  readonly url: string;
  readonly firebase: FirebaseChannelConfig;
}
