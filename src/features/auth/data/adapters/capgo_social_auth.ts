/*
 * Signs in with Google, Facebook or Apple through one lazily loaded plugin and reduces the three
 * result shapes to a single SocialAccount. Both signIn and signOut await plugin() first, so
 * neither reaches the library before it is initialised. signIn ends in an account, in null when
 * the user cancelled or no usable token came back, or in a rejection for other errors.
 */
import { Capacitor } from '@capacitor/core';
import type { SocialProvider } from '../../domain/models/auth_requests';
import { socialClientIds } from '../../domain/models/auth_settings';
import { type SocialAccount, SocialAuth } from '../../domain/repositories/auth_ports';

import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';

type Plugin = SocialLoginPlugin;

/**
 * Holds the promise rather than the plugin, so two calls made together share one import and one
 * initialisation.
 */
let ready: Promise<Plugin> | undefined;

function plugin(): Promise<Plugin> {
  ready ??= import('@capgo/capacitor-social-login').then(async ({ SocialLogin }) => {
    const ids = socialClientIds;
    // A provider whose ID is empty is left out of the options altogether instead of being set up
    // with a blank ID.
    await SocialLogin.initialize({
      ...(ids.googleServerClientId !== '' ? { google: { webClientId: ids.googleServerClientId } } : {}),
      ...(ids.facebookAppId !== '' ? { facebook: { appId: ids.facebookAppId } } : {}),
      ...(ids.appleClientId !== '' ? { apple: { clientId: ids.appleClientId } } : {}),
    });
    return SocialLogin;
  });
  return ready;
}

/**
 * Goes by the error's code, not its text; a thrown string, null or an object without a code is no
 * cancellation, and signIn rethrows it.
 */
function isCancel(e: unknown): boolean {
  const code = typeof e === 'object' && e !== null && 'code' in e ? e.code : undefined;
  return code === 'USER_CANCELLED';
}

/** Google, Facebook and Apple sign-in through the social-login plugin. */
export class CapgoSocialAuth extends SocialAuth {
  override isAvailable(provider: SocialProvider): boolean {
    // Sign in with Apple exists on Apple's own platforms only.
    return provider !== 'apple' || Capacitor.getPlatform() === 'ios';
  }

  override async signOut(provider: SocialProvider): Promise<void> {
    try {
      await (await plugin()).logout({ provider });
    } catch {
      // Nobody was signed in.
    }
  }

  override async signIn(provider: SocialProvider): Promise<SocialAccount | null> {
    // Outside the try, so an error while loading or initialising rejects without the cancellation
    // test.
    const social = await plugin();
    try {
      switch (provider) {
        case 'google': {
          const { result } = await social.login({
            provider: 'google',
            options: { scopes: ['email', 'profile'] },
          });
          // The responseType test also narrows the result's type, which makes idToken and profile
          // readable below.
          if (result.responseType !== 'online' || result.idToken === null) return null;
          return {
            provider,
            token: result.idToken,
            email: result.profile.email ?? '',
            name: result.profile.name ?? '',
          };
        }
        case 'facebook': {
          const { result } = await social.login({
            provider: 'facebook',
            options: { permissions: ['email', 'public_profile'] },
          });
          const token = result.accessToken?.token ?? null;
          if (token === null) return null;
          return { provider, token, email: result.profile.email ?? '', name: result.profile.name ?? '' };
        }
        case 'apple': {
          const { result } = await social.login({
            provider: 'apple',
            options: { scopes: ['email', 'name'] },
          });
          if (result.idToken === null) return null;
          // Missing parts are dropped before joining: a given name alone gives "Ana" without a
          // trailing space, and no name at all gives an empty string.
          const name = [result.profile.givenName, result.profile.familyName].filter(Boolean).join(' ');
          return { provider, token: result.idToken, email: result.profile.email ?? '', name };
        }
      }
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }
}
