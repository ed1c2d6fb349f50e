import { useResource } from './resource';
import { ApiService } from '../apiService';

// One hook per catalogue resource. Keys name the operation and its argument, so two screens
// asking for the same thing at the same moment share one request.

export function useBrandList() {
  return useResource(['brandlist'], () => new ApiService().brandlist());
}

export function useProductList({ refetchOnReturn = true } = {}) {
  return useResource(['productlistall'], () => new ApiService().productlistall(), {
    refetchOnReturn,
  });
}

export function useProductTags({ enabled = true } = {}) {
  return useResource(['getProductCtg'], () => new ApiService().getProductCtg(), { enabled });
}

export function useProductDetails(productId: string) {
  return useResource(['productdetails', productId], () =>
    new ApiService().productdetails(productId),
  );
}

/** Waits for the brand id (it comes with the product details). */
export function useBrandDetails(brandId: string | undefined) {
  return useResource(
    ['getbrandDetails', brandId],
    () => new ApiService().getbrandDetails(brandId ?? ''),
    { enabled: brandId !== undefined },
  );
}

export function useOffersList() {
  return useResource(['offerslist'], () => new ApiService().offerslist());
}

export function useStoreList() {
  return useResource(['storelistall'], () => new ApiService().storelistall());
}
