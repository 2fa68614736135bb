/** A browser opens web pages only; other schemes (geo:, tel: apps) cannot be known, so they count as no. */
export const canOpenLink = async (url: string): Promise<boolean> => /^https?:\/\//i.test(url.trim());
