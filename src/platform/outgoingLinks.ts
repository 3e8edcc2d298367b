import { Linking } from 'react-native';

/** Hands a link (tel:, telprompt:, mailto:, https:) to the program of the phone that takes it. */
export async function openOutgoingLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.log('[outgoingLinks] no program took the link', String(error));
    return false;
  }
}
