import { Equatable } from '../../toolkit/bloc/equatable';

export interface UserFields {
  email?: string;
  id?: string;
  firstName?: string;
  lastName?: string;
  photo?: string;
}

/** The signed-in account as the app sees it. The last name takes no part in equality. */
export class User extends Equatable {
  readonly email?: string;
  readonly id?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly photo?: string;

  constructor(fields: UserFields = {}) {
    super();
    this.email = fields.email;
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.photo = fields.photo;
  }

  /** Nobody signed in. */
  static readonly empty = new User({ email: '', id: '', firstName: '', lastName: '', photo: '' });

  get isEmpty(): boolean {
    return this.equals(User.empty);
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  get props(): readonly unknown[] {
    return [this.email, this.id, this.firstName, this.photo];
  }
}
