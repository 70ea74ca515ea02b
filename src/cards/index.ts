// What other screens call of the card screen's code.

export { deleteProduct } from './subscription';
