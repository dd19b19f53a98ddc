/*
 * Shows one firm from props alone: it keeps no state, so the firm, the open tab and the logo
 * version come from the caller and each click goes back through a callback. `DetalheCadastro`
 * receives the header, the empty text and the actions, while the tabs and the open tab's fields
 * are its children. Optional fields pass through `texto`, so a missing value becomes "" and shows
 * as a dash.
 */
import { Building2 } from "lucide-react";
import { AbasDetalhe, ItemInfo, estilosLista as e } from "../../core/kit";
import { municipioUf, texto } from "../comum/cadastros";
import { AvatarIcone, DetalheCadastro } from "../comum/DetalheCadastro";
import type { Empresa } from "./empresasApi";
import { BadgeTipoEmpresa, LogoEmpresa } from "./LogoEmpresa";

/**
 * These keys must agree with `ABAS` and with the `aba ===` blocks below; a key without a block
 * would show an empty grid.
 */
export type AbaEmpresa = "informacoes" | "endereco" | "documentos";

/**
 * Pairs of key and label. `as const` keeps the keys as literal types instead of plain strings.
 */
const ABAS = [
  ["informacoes", "Informações"],
  ["endereco", "Endereço"],
  ["documentos", "Documentos"],
] as const;

/** A label above a value, "—" when empty. */
export const InfoEmpresa = ItemInfo;

export interface PropsDetalheEmpresa {
  /**
   * Null while nothing is selected: the name and avatar are then left out and no field grid is
   * built.
   */
  empresa: Empresa | null;
  /** Changes after a logo upload, so the logo is fetched again. */
  versaoLogo: number | null;
  aba: AbaEmpresa;
  onMudarAba: (aba: AbaEmpresa) => void;
  onVoltar: () => void;
  onEditar: () => void;
  onExcluir: () => void;
}

/**
 * The avatar asks for a key as well as a firm, because the logo's path is built from it. The
 * municipality and state share one field: "Contagem" and "MG" give "Contagem/MG", while a state
 * alone gives "" and so the dash.
 */
export function DetalheEmpresa({ empresa, versaoLogo, aba, onMudarAba, onVoltar, onEditar, onExcluir }: PropsDetalheEmpresa) {
  return (
    <DetalheCadastro
      rotulo="Detalhe da empresa"
      comRegistro={empresa != null}
      iconeVazio={<Building2 size={32} />}
      textoVazio="Selecione uma empresa na lista para ver os detalhes."
      avatar={
        empresa?.idx != null && (
          <AvatarIcone>
            <LogoEmpresa idx={empresa.idx} temLogo={texto(empresa.logo_path) !== ""} versao={versaoLogo} />
          </AvatarIcone>
        )
      }
      nome={
        empresa && (
          <>
            {empresa.nome}
            <BadgeTipoEmpresa tipo={empresa.tipo} />
          </>
        )
      }
      linha={texto(empresa?.cnpj) || "CNPJ não informado"}
      onVoltar={onVoltar}
      onEditar={onEditar}
      onExcluir={onExcluir}
    >
      <AbasDetalhe abas={ABAS} ativa={aba} onMudar={onMudarAba} />
      {empresa && (
        <div className={e.gradeInfo}>
          {aba === "informacoes" && (
            <>
              <InfoEmpresa label="Razão social" valor={empresa.nome} />
              <InfoEmpresa label="Tipo" valor={texto(empresa.tipo)} />
              <InfoEmpresa label="CNPJ" valor={texto(empresa.cnpj)} />
              <InfoEmpresa label="Telefone / WhatsApp" valor={texto(empresa.contato)} />
              <InfoEmpresa label="E-mail" valor={texto(empresa.email)} />
            </>
          )}
          {aba === "endereco" && (
            <>
              <InfoEmpresa label="CEP" valor={texto(empresa.cep)} />
              <InfoEmpresa label="Logradouro" valor={texto(empresa.logradouro)} />
              <InfoEmpresa label="Número" valor={texto(empresa.numero)} />
              <InfoEmpresa label="Complemento" valor={texto(empresa.complemento)} />
              <InfoEmpresa label="Bairro" valor={texto(empresa.bairro)} />
              <InfoEmpresa label="Município/UF" valor={municipioUf(empresa.municipio, empresa.uf)} />
            </>
          )}
          {aba === "documentos" && (
            <>
              <InfoEmpresa label="Rodapé — linha 1" valor={texto(empresa.rodape1)} larga />
              <InfoEmpresa label="Rodapé — linha 2" valor={texto(empresa.rodape2)} larga />
            </>
          )}
        </div>
      )}
    </DetalheCadastro>
  );
}
