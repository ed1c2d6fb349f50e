import { type Refetchable, useResource } from './resource';
import { ApiService } from '../apiService';
import { clearResponseCache } from '../responseCache';

// One hook per catalogue resource. Keys name the operation and its argument, so two screens
// asking for the same thing at the same moment share one request.

export const catalogueKeys = {
  brandList: () => ['brandlist'] as const,
  productList: () => ['productlistall'] as const,
  productTags: () => ['getProductCtg'] as const,
  productDetails: (productId: string) => ['productdetails', productId] as const,
  brandDetails: (brandId: string | undefined) => ['getbrandDetails', brandId] as const,
  offersList: () => ['offerslist'] as const,
  storeList: () => ['storelistall'] as const,
};

export function useBrandList() {
  return useResource(catalogueKeys.brandList(), () => new ApiService().brandlist());
}

export function useProductList({ refetchOnReturn = true } = {}) {
  return useResource(catalogueKeys.productList(), () => new ApiService().productlistall(), {
    refetchOnReturn,
  });
}

export function useProductTags({ enabled = true } = {}) {
  return useResource(catalogueKeys.productTags(), () => new ApiService().getProductCtg(), {
    enabled,
  });
}

export function useProductDetails(productId: string) {
  return useResource(catalogueKeys.productDetails(productId), () =>
    new ApiService().productdetails(productId),
  );
}

/** Waits for the brand id (it comes with the product details). */
export function useBrandDetails(brandId: string | undefined) {
  return useResource(
    catalogueKeys.brandDetails(brandId),
    () => new ApiService().getbrandDetails(brandId ?? ''),
    { enabled: brandId !== undefined },
  );
}

export function useOffersList() {
  return useResource(catalogueKeys.offersList(), () => new ApiService().offerslist());
}

export function useStoreList() {
  return useResource(catalogueKeys.storeList(), () => new ApiService().storelistall());
}

/**
 * The pull on the home feed and on the products tab: every cached answer goes (the member's
 * too), then each of `resources` asks again, so what the page shows next comes from the server.
 * Until the new answers arrive the page keeps what it showed.
 */
export function refreshAll(resources: readonly Refetchable[]): void {
  clearResponseCache();
  for (const resource of resources) resource.refetch();
}
