import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { settings } from '../common/settings';
import { DioProviderImpl } from '../core/network/dio_provider_impl';
import { setDebugLogEnabled } from '../core/utils/debug_log';
import { sessionBegun } from '../core/session/session_end';
import { registerSessionModule } from '../di/session_module';

// What start-up passes to core before anything runs.
DioProviderImpl.configure(settings.baseUrl);
setDebugLogEnabled(settings.isDev);
// Every test signs out the way the app does, and starts with a session that can end.
registerSessionModule();

afterEach(() => {
  cleanup();
  sessionBegun();
});
