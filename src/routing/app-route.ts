/** Every route identity, by name; screens navigate by these, never by raw paths. */
export class AppRoute {
  static readonly skus = new AppRoute('skus');
  static readonly store = new AppRoute('store');
  static readonly signIn = new AppRoute('signIn');
  static readonly signUp = new AppRoute('signUp');
  static readonly orders = new AppRoute('orders');
  static readonly shoppingCart = new AppRoute('shoppingCart');
  static readonly allInventory = new AppRoute('allInventory');
  static readonly addSku = new AppRoute('addSku');
  static readonly noInternet = new AppRoute('noInternet');
  static readonly userAccount = new AppRoute('userAccount');
  static readonly sendPasswordResetEmail = new AppRoute('sendPasswordResetEmail');
  static readonly chatList = new AppRoute('chatList');
  static readonly chatScreen = new AppRoute('chatScreen');
  static readonly placeOrder = new AppRoute('placeOrder', '/placeOrder');
  /** One order of the history; the order's id is the query `?id=<id>`. */
  static readonly orderDetail = new AppRoute('orderDetail', '/orderDetail');
  /** The confirmation after "Order now"; the order's id is the query `?id=<id>`. */
  static readonly orderPlaced = new AppRoute('orderPlaced');
  /** The distributor's console; a shop owner who opens it is told it is for staff. */
  static readonly console = new AppRoute('console');
  /** One order in the console; the order's id is the query `?id=<id>`. */
  static readonly consoleOrder = new AppRoute('consoleOrder', '/console/order');
  static readonly consoleLoadSheet = new AppRoute('consoleLoadSheet', '/console/loadSheet');
  static readonly consoleShops = new AppRoute('consoleShops', '/console/shops');
  static readonly consoleSettings = new AppRoute('consoleSettings', '/console/settings');
  static readonly consoleCatalogue = new AppRoute('consoleCatalogue', '/console/catalogue');
  static readonly consoleBrands = new AppRoute('consoleBrands', '/console/catalogue/brands');
  static readonly consoleImport = new AppRoute('consoleImport', '/console/catalogue/import');

  static readonly values: readonly AppRoute[] = [
    AppRoute.skus,
    AppRoute.store,
    AppRoute.signIn,
    AppRoute.signUp,
    AppRoute.orders,
    AppRoute.shoppingCart,
    AppRoute.allInventory,
    AppRoute.addSku,
    AppRoute.noInternet,
    AppRoute.userAccount,
    AppRoute.sendPasswordResetEmail,
    AppRoute.chatList,
    AppRoute.chatScreen,
    AppRoute.placeOrder,
    AppRoute.orderDetail,
    AppRoute.orderPlaced,
    AppRoute.console,
    AppRoute.consoleOrder,
    AppRoute.consoleLoadSheet,
    AppRoute.consoleShops,
    AppRoute.consoleSettings,
    AppRoute.consoleCatalogue,
    AppRoute.consoleBrands,
    AppRoute.consoleImport,
  ];

  private constructor(
    readonly name: string,
    private readonly path?: string,
  ) {}

  /** The explicit path, or "/" and the name. */
  get location(): string {
    return this.path ?? `/${this.name}`;
  }

  /** The first route whose location is `path` (no query), if any. */
  static fromLocation(path: string): AppRoute | undefined {
    return AppRoute.values.find((route) => route.location === path);
  }

  toString(): string {
    return `AppRoute.${this.name}`;
  }
}
