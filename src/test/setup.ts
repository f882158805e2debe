import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { settings } from '../common/settings';
import { DioProviderImpl } from '../core/network/dio_provider_impl';
import { setDebugLogEnabled } from '../platform/debug_log';
import { sessionBegun } from '../core/session/session_end';
import { registerSessionModule } from '../di/session_module';
import { preloadAppLocalizations } from '../l10n/app_localizations';
import { appLocalizationsEn } from '../l10n/app_localizations_en';
import { NodeXMLHttpRequest, NodeXMLHttpRequestUpload } from './node_xhr';
import { quietExpectedNoise } from './quiet_expected_noise';

// In the node environment: the request mocks, which wrap XMLHttpRequest, also look for these two.
if (typeof globalThis.XMLHttpRequest === 'undefined') {
  globalThis.XMLHttpRequest = NodeXMLHttpRequest as unknown as typeof XMLHttpRequest;
  globalThis.XMLHttpRequestUpload = NodeXMLHttpRequestUpload as unknown as typeof XMLHttpRequestUpload;
  globalThis.Document = class {} as unknown as typeof Document;
}

quietExpectedNoise();

// What start-up passes to core before anything runs.
DioProviderImpl.configure(settings.baseUrl);
setDebugLogEnabled(settings.isDev);
// Screens drawn without the shell's gate read English, as they would behind it.
preloadAppLocalizations('en', appLocalizationsEn);
// Every test signs out the way the app does, and starts with a session that can end.
registerSessionModule();

afterEach(() => {
  cleanup();
  sessionBegun();
});
