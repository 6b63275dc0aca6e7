/** The app's developer as the developer page names them, with the four links it opens (the role and the about text are in the catalogue). */
export const developerProfile = {
  name: 'Arif Hossain',
  facebook: 'https://www.facebook.com/pelorin.developer',
  linkedin: 'https://www.linkedin.com/in/pelorin-developer',
  /** A WhatsApp chat with the developer's phone number. */
  whatsapp: 'https://wa.me/8801712345679',
  website: 'https://developer.pelorin.example',
} as const;
