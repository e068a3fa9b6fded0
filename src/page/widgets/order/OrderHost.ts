import type { DeliverStatus } from '../../../bean/DeliverStatusBean';
import type { XqOrderList } from '../../../bean/XqOrderList';
import type { OrderHostProfile } from './orderHostProfile';

/** What every screen that shows order cards does for them; one implementation for all hosts. */
export interface OrderHost {
  readonly profile: OrderHostProfile;
  /** Accept request and outcome rule. */
  receiveOrder(orderId: string): Promise<void>;
  /** Asks "将此单改为正在配送中状态", then sets the order to delivering. */
  changeSending(orderId: string): Promise<void>;
  /** Delivered request and outcome rule; `origin` is always empty. */
  orderFinish(orderId: string, isCard: string, signPerson: string, delayReason: string): Promise<void>;
  /** Colour mark request and outcome rule. */
  submitTag(orderId: string, color: string, remark: string): Promise<void>;
  /** Fetches the fee quotes and opens the panel of the order `orderId` (if still shown), closing any other. */
  getTCSendMessage(index: number, orderId: string): Promise<void>;
  /** Opens the courier booking; a booking placed ("refresh") reloads the host. */
  toMap(orderId: string, deliverName: string): Promise<void>;
  /**
   * The courier cancellation: the platform's pre-cancel answer is asked first and shown in the
   * question, "确认" cancels and reloads the host; one at a time per order.
   */
  orderPrepareCancle(orderNumber: string, deliverName: string): Promise<void>;
  /** The host's reload after a successful action. */
  reload(): void;

  /** The card's taps: each opens its dialog or screen, as the card's rules say. */
  openDetail(order: XqOrderList): void;
  askAccept(order: XqOrderList): Promise<void>;
  askFinish(order: XqOrderList): Promise<void>;
  askTag(order: XqOrderList): Promise<void>;
  toggleFeePanel(index: number, order: XqOrderList): void;
  openMap(order: XqOrderList): void;
  openCourierDetail(order: XqOrderList): Promise<void>;
  callConsignee(order: XqOrderList): void;
  callCourier(order: XqOrderList): void;
  /** The viewer over the host; the picture flies from `from` (the tapped thumbnail) where it can. */
  openImage(url: string, heroTag: string, from?: Element): void;
  /** A fee panel row's button: the location check where the profile asks for it, then the booking. */
  bookCourier(order: XqOrderList, row: DeliverStatus): void;
  /** Whether an action of this order is still on its way (a second one is not started). */
  isBusy(orderId: string): boolean;
}
