/*
 * Derives the photogoods repository from `photogoodsArea`, one method per operation.
 */
import { photogoodsArea } from "@/tool/network/api/photogoods/photogoods_api";
import { repository } from "../repository";

export class PhotogoodsImpl extends repository(photogoodsArea) {}
