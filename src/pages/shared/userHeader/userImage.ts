/** The picture shown for every user (accounts carry no photo of their own). */
export const userImage = require('../../../../assets/images/user.png');
