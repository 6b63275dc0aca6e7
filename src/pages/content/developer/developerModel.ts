/*
 * Joins the back action of the information pages with four link actions, whose addresses come from
 * `developerProfile`.
 */
import { launchURL } from '@/kitwork/util/launchURL';

import { useInformationPageModel, type InformationPageModel } from '../information/informationPageModel';
import { developerProfile } from './developerProfile';

export interface DeveloperModel extends InformationPageModel {
  /**
   * Like the other three, it rejects when the launch does, which lets the pressed control show its
   * error text.
   */
  openFacebook: () => Promise<void>;
  openLinkedin: () => Promise<void>;
  openWhatsApp: () => Promise<void>;
  openWebsite: () => Promise<void>;
}

/** The developer page's links, each opened with `launchURL`. */
export function useDeveloperModel(): DeveloperModel {
  return {
    ...useInformationPageModel(),
    openFacebook: () => launchURL(developerProfile.facebook),
    openLinkedin: () => launchURL(developerProfile.linkedin),
    openWhatsApp: () => launchURL(developerProfile.whatsapp),
    openWebsite: () => launchURL(developerProfile.website),
  };
}
