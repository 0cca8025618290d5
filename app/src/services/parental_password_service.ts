import type { ParentalPasswordRepository } from '../repositories/parental_password_repository';

export class ParentalPasswordService {
  constructor(protected readonly repository: ParentalPasswordRepository) {}
}
