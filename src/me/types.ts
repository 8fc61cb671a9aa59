/** "obj" of "user/login" as the sign-in screen reads it. */
export interface LoginAnswer {
  token: string;
  /** Organisation level: "01" province, "02" city, "03" county. */
  region: string;
  /** The user's identifier, registered as the push alias. */
  userID: string | number;
}
