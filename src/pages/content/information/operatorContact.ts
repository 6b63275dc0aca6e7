/** Where the information pages send readers with questions: the operators' support address. */
export const OPERATOR_CONTACT_EMAIL = 'support@pelorin.example';
