import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { settings } from '../common/settings';
import { DioProviderImpl } from '../core/network/dio_provider_impl';
import { setDebugLogEnabled } from '../core/utils/debug_log';

// What start-up passes to core before anything runs.
DioProviderImpl.configure(settings.baseUrl);
setDebugLogEnabled(settings.isDev);

afterEach(() => {
  cleanup();
});
