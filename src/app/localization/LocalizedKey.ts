/** Keys of the looked-up texts. A numeric enum, so it maps both ways: name to number and number to name. */
export enum LocalizedKey {
  loginPageTitle = 0,
  loginPageButtonTitle = 1,
  loginPageSignupButtonTitle = 2,
  yourNumber = 3,
  registrationSuccessTitle = 4,
  registrationSuccessBody = 5,
  signupTitle = 6,
  firstName = 7,
  lastName = 8,
  signupPageButtonTitle = 9,
  alreadyHaveAnAccount = 10,
  continueToHome = 11,
}
