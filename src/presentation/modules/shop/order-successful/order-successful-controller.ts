import { Controller } from '../../../../core/controller';

/** The order-success screen holds nothing; the shop session is renewed by the navigator. */
export class OrderSuccessfulController extends Controller {}
