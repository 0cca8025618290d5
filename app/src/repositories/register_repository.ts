/** A plain client registered at start-up; it has no operations. */
export class RegisterRepository {}
