/**
 * Every record of the back end's answers and every typed request body.
 *
 *   const m = ArticleModel.fromJson(res.data);      // throws a TypeError on a value of the wrong kind
 *   const items: ArticleModel.Items[] = ...;         // nested records are named with their model
 *   m.data?.items?.[0]?.updatedAt;                    // fields: lowerCamelCase, null when empty
 *   const body = SetInfoModel.create();               // request bodies start from their initial values
 *   body.name = '小明'; httpManager.post(Address.setInfo, body);
 */
export * from './record';
export * from './user/UserInfoModel';
export * from './publicModel/AppVersionNow';
export * from './publicModel/BannerImagesModel';
export * from './publicModel/CollStatusModel';
export * from './legal/ExclusiveServiceModel';
export * from './legal/LegalFieldAll';
export * from './publicModel/SurveyBestFidleModel';
export * from './publicModel/UserPageModel';
export * from './publicModel/WxDecodeModel';
export * from './universal/MemberServiceModel';
export * from './legal/OneTimeServiceModel';
export * from './universal/UserNewOrderModel';
export * from './universal/UserOrderInfoModal';
export * from './universal/UserOrderListModel';
export * from './universal/OrderPayWxModel';
export * from './universal/UserServiceInfoModel';
export * from './universal/UserServicePageModel';
export * from './universal/UserCollListModel';
export * from './lawConsult/PublicConsultModel';
export * from './lawConsult/ConsultContentModel';
export * from './lawConsult/LawerInfoModel';
export * from './lawConsult/MineConsultPageModel';
export * from './lawConsult/MineConsultContentModel';
export * from './lawConsult/AskListModel';
export * from './lawerRole/LawerAskModel';
export * from './lawerRole/LawerAskContentModel';
export * from './classroom/ClassroomListModel';
export * from './classroom/ClassroomContentModel';
export * from './classroom/MyUpdateClassModel';
export * from './article/ArticleContentModel';
export * from './article/ArticleModel';
export * from './law/LawSearchModel';
export * from './law/LegalListInfoModel';
export * from './order/OrderServiceIndexModel';
export * from './order/OrderDescribeModel';
export * from './order/OrderHistoryModel';
export * from './order/OrderHistoryDetailModel';
export * from './product/ProductListModel';
export * from './product/ProductDetailModel';
export * from './product/MineProductModel';
export * from './product/NewProductModel';
export * from './survey/SurveyListModel';
export * from './survey/BestSurveyListModel';
export * from './userMessage/UserMessageListModel';
export * from './userMessage/UserMessageDetailModel';
export * from './userTest/UserTestListModel';
export * from './userTest/UserTestSelPaperModel';
export * from './userTest/UserTestDetailModel';
export * from './user/SendCode';
export * from './user/SetInfoModel';
export * from './user/RegisterLawyerModel';
export * from './user/CompanyCertFormModel';
export * from './user/UserCertFormModel';
