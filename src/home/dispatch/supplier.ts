/** The private operator's company code on the parking supplier's server, and the company it names. */
export const CHECK_CODE_PATH = 'traffic/privateParking/checkKeyCode.htm';
/** Native storage: the company whose car parks the private lists show. */
export const SUPPLIER_ID_KEY = 'supplierId';
