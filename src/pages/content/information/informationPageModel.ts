import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

/** What every information page does besides showing its content: its back arrow closes it. */
export interface InformationPageModel {
  back: () => void;
}

export function useInformationPageModel(): InformationPageModel {
  return { back: useKitworkRouter().safePop };
}
