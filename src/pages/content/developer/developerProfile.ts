/** The app's developer as the developer page presents them, with the four links it opens. */
export const developerProfile = {
  name: 'Arif Hossain',
  role: 'Web and Mobile App Developer',
  about:
    'I build web and mobile apps that people find easy to use. I work across the whole stack, from React and React Native front ends to the databases and services behind them, and I care most about apps that are fast, clear and friendly on everyday phones. Pelorin is one of them.',
  facebook: 'https://www.facebook.com/pelorin.developer',
  linkedin: 'https://www.linkedin.com/in/pelorin-developer',
  /** A WhatsApp chat with the developer's phone number. */
  whatsapp: 'https://wa.me/8801712345679',
  website: 'https://developer.pelorin.example',
} as const;
