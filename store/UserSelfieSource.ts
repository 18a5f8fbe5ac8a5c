/** Where a stored selfie came from: the photo as uploaded, or the server's enhanced copy. */
export enum UserSelfieSource {
  Original = 'original',
  Enhanced = 'enhanced',
}
