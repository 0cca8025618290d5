/** Registered at start-up (its factory looks up its repository); it has no operations. */
export class UserDeleteService {}
