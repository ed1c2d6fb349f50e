import { catalogueFreshness as fresh, catalogueKeys as keys } from './keys';
import { type Refetchable, useResource } from './resource';
import { clearResponseCache } from '../responseCache';

// One hook per catalogue resource.

export { catalogueKeys } from './keys';

export function useBrandList() {
  // brandlist answers a refusal with an empty list: here it is what it is, nothing came.
  return useResource(
    keys.brandList(),
    async (api) => {
      const list = await api.brandlist();
      return api.refused ? null : list;
    },
    { freshness: fresh.brandList() },
  );
}

export function useProductList({ refetchOnReturn = true } = {}) {
  return useResource(keys.productList(), (api) => api.productlistall(), {
    freshness: fresh.productList(),
    refetchOnReturn,
  });
}

export function useProductTags({ enabled = true } = {}) {
  return useResource(keys.productTags(), (api) => api.getProductCtg(), {
    freshness: fresh.productTags(),
    enabled,
  });
}

export function useProductDetails(productId: string) {
  return useResource(keys.productDetails(productId), (api) => api.productdetails(productId), {
    freshness: fresh.productDetails(productId),
  });
}

/** Waits for the brand id (it comes with the product details). */
export function useBrandDetails(brandId: string | undefined) {
  return useResource(keys.brandDetails(brandId), (api) => api.getbrandDetails(brandId ?? ''), {
    freshness: fresh.brandDetails(brandId),
    enabled: brandId !== undefined,
  });
}

export function useOffersList() {
  return useResource(keys.offersList(), (api) => api.offerslist(), {
    freshness: fresh.offersList(),
  });
}

export function useStoreList() {
  return useResource(keys.storeList(), (api) => api.storelistall(), {
    freshness: fresh.storeList(),
  });
}

/**
 * The pull on the home feed and on the products tab: each of `resources` asks the server past its
 * cache file, and once every answer has come, every other cached answer goes too (the member's
 * among them), so that what the pages show next comes from the server. Until then, and for good
 * when an answer does not come, the files and what the page shows stay. Resolves true when every
 * answer came.
 */
export async function refreshAll(resources: readonly Refetchable[]): Promise<boolean> {
  const refreshed = await Promise.all(resources.map((resource) => resource.fetchFresh()));
  if (!refreshed.every((one) => one.came)) return false;
  try {
    clearResponseCache(refreshed.flatMap((one) => one.files));
  } catch {
    // A file that cannot be removed is answered from again, as an older answer.
  }
  return true;
}
