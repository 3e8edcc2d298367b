import { analytics } from '../../platform/analytics';
import { API } from '../../services/API';
import type { AppDispatch } from '../../state/store';

/**
 * Reports the chosen language to the learning-records service. The client is made here, after
 * the sign-in has stored the session it reads. The outcome is only logged.
 */
export const saveLanguageToServer =
  (code: string) =>
  async (_dispatch: AppDispatch): Promise<void> => {
    try {
      const client = await API.create();
      void analytics.setUserProperty('language', code);
      const outcome = await client.changeLanguage({ language: code });
      console.log('saveLanguageToServer resp', {
        ok: outcome.ok,
        status: outcome.status,
        problem: outcome.problem,
        data: outcome.data,
      });
    } catch (error) {
      console.log('saveLanguageToServer failed', error instanceof Error ? error.message : error);
    }
  };
