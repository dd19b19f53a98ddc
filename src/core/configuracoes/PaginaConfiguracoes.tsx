import { useCallback, useEffect, useId, useRef, useState, type ChangeEvent, type FormEvent } from "react";
import { Eye, EyeOff, ImageOff, Save, Upload } from "lucide-react";
import { SecaoCondicoesPagamento } from "../../commercial/SecaoCondicoesPagamento";
import { BuscaCepPorEndereco } from "../dialogos/BuscaCepPorEndereco";
import { digitosCep, listaUFs } from "../dialogos/cep";
import { consultarCep } from "../dialogos/cepApi";
import { mensagemErro } from "../mensagemErro";
import { CampoConfiguracao } from "./CampoConfiguracao";
import { baixarLogo, enviarLogo, lerConfig, salvarConfig } from "./configApi";
import {
  CONSELHOS,
  CREDENCIAIS,
  aplicarBuscaEndereco,
  aplicarConsultaCep,
  configPadrao,
  corpoSalvarConfig,
  integracaoAtiva,
  lerAcrescimo,
  lerRespostaConfig,
  opcoesComValor,
  textoAcrescimo,
  type ConfigEmpresa,
  type CredenciaisSalvas,
} from "./configEmpresa";
import "./configuracoes.css";

type EstadoCarga = "carregando" | "pronto" | "falhou";

interface Aviso {
  texto: string;
  tipo: "sucesso" | "erro";
}

const NENHUMA_SALVA = Object.fromEntries(CREDENCIAIS.map((c) => [c, false])) as CredenciaisSalvas;
const PLACEHOLDER_TELEFONE = "(00) 00000-0000";
const OPCOES_UF = ["", ...listaUFs];

function texto(valor: unknown): string {
  if (typeof valor === "string") return valor;
  return typeof valor === "number" || typeof valor === "boolean" ? String(valor) : "";
}

/** The firm's settings: identification, address, contacts, technical lead, surcharge, gateway and logo. */
export function PaginaConfiguracoes() {
  const [config, setConfig] = useState<ConfigEmpresa>(() => ({ ...configPadrao }));
  const [carga, setCarga] = useState<EstadoCarga>("carregando");
  const [salvas, setSalvas] = useState<CredenciaisSalvas>(NENHUMA_SALVA);
  const [logo, setLogo] = useState<string | null>(null);
  const [salvando, setSalvando] = useState(false);
  const [aviso, setAviso] = useState<Aviso | null>(null);
  const [revelar, setRevelar] = useState(false);
  const [integrar, setIntegrar] = useState(false);
  const [buscandoCep, setBuscandoCep] = useState(false);
  const [chaveApi, setChaveApi] = useState("");
  const [tokenWebhook, setTokenWebhook] = useState("");
  const [textoAcr, setTextoAcr] = useState(() => textoAcrescimo(configPadrao.acrescimo_urgencia_pct));
  const montado = useRef(true);
  const logoAtual = useRef<string | null>(null);
  // Only the newest CEP look-up may fill the address.
  const consultaCep = useRef(0);
  const seletorLogo = useRef<HTMLInputElement>(null);
  const id = useId();

  const trocarLogo = useCallback((url: string | null) => {
    if (logoAtual.current) URL.revokeObjectURL(logoAtual.current);
    logoAtual.current = url;
    setLogo(url);
  }, []);

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
      if (logoAtual.current) URL.revokeObjectURL(logoAtual.current);
      logoAtual.current = null;
    };
  }, []);

  useEffect(() => {
    let vigente = true;
    lerConfig()
      .then((resposta) => {
        if (!vigente) return;
        const lida = lerRespostaConfig(resposta);
        setConfig(lida.config);
        setSalvas(lida.salvas);
        setIntegrar(integracaoAtiva(lida.salvas));
        setTextoAcr(textoAcrescimo(lida.config.acrescimo_urgencia_pct));
        setCarga("pronto");
        const caminhoLogo = lida.config.logo_path;
        if (typeof caminhoLogo === "string" && caminhoLogo !== "") {
          baixarLogo()
            .then((url) => {
              if (vigente) trocarLogo(url);
              else URL.revokeObjectURL(url);
            })
            .catch(() => undefined);
        }
      })
      .catch(() => {
        // Defaults must never be saved over the firm's record: saving stays off.
        if (vigente) setCarga("falhou");
      });
    return () => {
      vigente = false;
    };
  }, [trocarLogo]);

  const editar = useCallback((chave: string, valor: string) => {
    setConfig((atual) => ({ ...atual, [chave]: chave === "empresa_uf" ? valor.toUpperCase().slice(0, 2) : valor }));
  }, []);

  function consultarEndereco(cep: string) {
    const numero = ++consultaCep.current;
    const digitos = digitosCep(cep);
    if (!digitos) {
      setBuscandoCep(false);
      return;
    }
    setBuscandoCep(true);
    consultarCep(digitos)
      .then((endereco) => {
        if (montado.current && numero === consultaCep.current && endereco) setConfig((atual) => aplicarConsultaCep(atual, endereco));
      })
      .catch(() => undefined)
      .finally(() => {
        if (montado.current && numero === consultaCep.current) setBuscandoCep(false);
      });
  }

  function aoMudarCep(valor: string) {
    editar("empresa_cep", valor);
    consultarEndereco(valor);
  }

  function aoMudarAcrescimo(valor: string) {
    const limpo = valor.replace(/[^\d.,]/g, "");
    setTextoAcr(limpo);
    setConfig((atual) => ({ ...atual, acrescimo_urgencia_pct: lerAcrescimo(limpo) }));
  }

  function alternarIntegracao(ligado: boolean) {
    setIntegrar(ligado);
    setChaveApi("");
    setTokenWebhook("");
    setRevelar(false);
  }

  async function salvar(evento: FormEvent) {
    evento.preventDefault();
    if (carga !== "pronto" || salvando) return;
    setSalvando(true);
    setAviso(null);
    const enviados = { integrar, chaveApi, tokenWebhook };
    try {
      await salvarConfig(corpoSalvarConfig(config, enviados));
      if (!montado.current) return;
      setAviso({ texto: "Configurações salvas com sucesso.", tipo: "sucesso" });
      setSalvas((atual) =>
        enviados.integrar
          ? {
              ...atual,
              asaas_api_key: atual.asaas_api_key || enviados.chaveApi.trim() !== "",
              asaas_webhook_token: atual.asaas_webhook_token || enviados.tokenWebhook.trim() !== "",
            }
          : { ...atual, asaas_api_key: false, asaas_webhook_token: false },
      );
      // A credential sent is not kept on the page.
      setChaveApi((atual) => (atual === enviados.chaveApi ? "" : atual));
      setTokenWebhook((atual) => (atual === enviados.tokenWebhook ? "" : atual));
    } catch (falha) {
      if (montado.current) setAviso({ texto: mensagemErro(falha, "Erro ao salvar. Verifique a API.", { fixo: true }), tipo: "erro" });
    } finally {
      if (montado.current) setSalvando(false);
    }
  }

  async function aoEscolherLogo(evento: ChangeEvent<HTMLInputElement>) {
    const arquivo = evento.target.files?.[0];
    // The same file may be chosen again later.
    evento.target.value = "";
    if (!arquivo) return;
    try {
      await enviarLogo(arquivo);
      const url = await baixarLogo();
      if (!montado.current) {
        URL.revokeObjectURL(url);
        return;
      }
      trocarLogo(url);
      setAviso({ texto: "Logo atualizada.", tipo: "sucesso" });
    } catch (falha) {
      if (montado.current) setAviso({ texto: mensagemErro(falha, "Erro ao enviar logo.", { fixo: true }), tipo: "erro" });
    }
  }

  const campo = (label: string, chave: keyof ConfigEmpresa & string, extras: { placeholder?: string; largo?: boolean; tipo?: "text" | "email" } = {}) => (
    <CampoConfiguracao label={label} chave={chave} valor={texto(config[chave])} onChange={editar} {...extras} />
  );

  const conselho = texto(config.rt_conselho);
  const ufRt = texto(config.rt_uf);

  return (
    <div className="config-pagina">
      <div className="config-titulo">
        <h1>Configurações</h1>
        <p>Informações gerais do sistema e da empresa</p>
      </div>

      {carga === "falhou" && (
        <p className="config-aviso config-aviso--erro" role="alert">
          Não foi possível carregar as configurações.
        </p>
      )}

      <form className="config-form" noValidate onSubmit={(evento) => void salvar(evento)}>
        <section className="config-secao" aria-labelledby={`${id}-logo`}>
          <h2 id={`${id}-logo`}>Logo</h2>
          <div className="config-logo">
            <div className="config-logo__imagem">
              {logo ? (
                <img src={logo} alt="Logo da empresa" />
              ) : (
                <span className="config-logo__vazio">
                  <ImageOff aria-hidden size={22} />
                  Sem logo
                </span>
              )}
            </div>
            <button type="button" className="config-botao-secundario" onClick={() => seletorLogo.current?.click()}>
              <Upload aria-hidden size={16} /> Enviar logo
            </button>
            <input
              ref={seletorLogo}
              type="file"
              accept="image/*"
              className="config-oculto"
              tabIndex={-1}
              aria-label="Arquivo da logo"
              onChange={(evento) => void aoEscolherLogo(evento)}
            />
          </div>
        </section>

        <section className="config-secao" aria-labelledby={`${id}-identificacao`}>
          <h2 id={`${id}-identificacao`}>Identificação</h2>
          <div className="config-grade">
            {campo("Razão Social", "empresa_nome", { placeholder: "Razão social", largo: true })}
            {campo("CNPJ", "empresa_cnpj", { placeholder: "00.000.000/0000-00" })}
            {campo("Inscrição Municipal", "empresa_inscricao_municipal")}
            {campo("Inscrição Estadual", "empresa_inscricao_estadual")}
          </div>
        </section>

        <section className="config-secao" aria-labelledby={`${id}-endereco`}>
          <h2 id={`${id}-endereco`}>Endereço</h2>
          <div className="config-grade">
            {campo("Logradouro", "empresa_logradouro", { largo: true })}
            {campo("Número", "empresa_numero")}
            {campo("Complemento", "empresa_complemento")}
            {campo("Bairro", "empresa_bairro", { largo: true })}
            {campo("Município", "empresa_municipio")}
            <CampoConfiguracao label="UF" chave="empresa_uf" valor={texto(config.empresa_uf)} onChange={editar} placeholder="MG" maxLength={2} />
            <div className="config-campo">
              <label htmlFor={`${id}-cep`}>CEP</label>
              <div className="config-cep">
                <BuscaCepPorEndereco
                  onAplicar={(endereco) => {
                    // A late look-up by code must not overwrite the address just chosen.
                    consultaCep.current++;
                    setBuscandoCep(false);
                    setConfig((atual) => aplicarBuscaEndereco(atual, endereco));
                  }}
                />
                <input
                  id={`${id}-cep`}
                  name="empresa_cep"
                  type="text"
                  value={texto(config.empresa_cep)}
                  placeholder="00000-000"
                  autoComplete="off"
                  onChange={(evento) => aoMudarCep(evento.target.value)}
                  onBlur={(evento) => consultarEndereco(evento.target.value)}
                />
              </div>
              {buscandoCep && (
                <small className="config-dica" role="status">
                  Buscando…
                </small>
              )}
            </div>
          </div>
        </section>

        <section className="config-secao" aria-labelledby={`${id}-contatos`}>
          <h2 id={`${id}-contatos`}>Contatos</h2>
          <p className="config-descricao">
            O &quot;Telefone Principal&quot; é o número exibido para o cliente no link público da proposta comercial.
          </p>
          <div className="config-grade">
            {campo("Telefone Principal", "empresa_telefone", { placeholder: PLACEHOLDER_TELEFONE, largo: true })}
            {campo("Tel. Dep. Administrativo", "empresa_tel_administrativo", { placeholder: PLACEHOLDER_TELEFONE })}
            {campo("Tel. Dep. Financeiro", "empresa_tel_financeiro", { placeholder: PLACEHOLDER_TELEFONE })}
            {campo("Tel. Dep. Técnico", "empresa_tel_tecnico", { placeholder: PLACEHOLDER_TELEFONE })}
            {campo("Tel. Dep. Vendas", "empresa_tel_vendas", { placeholder: PLACEHOLDER_TELEFONE })}
            {campo("E-mail", "empresa_email", { placeholder: "contato@suaempresa.com.br", largo: true, tipo: "email" })}
          </div>
        </section>

        <section className="config-secao" aria-labelledby={`${id}-rt`}>
          <h2 id={`${id}-rt`}>Responsável Técnico</h2>
          <div className="config-grade">
            {campo("Nome completo", "rt_nome", { largo: true })}
            <div className="config-campo">
              <label htmlFor={`${id}-conselho`}>Conselho</label>
              <select id={`${id}-conselho`} value={conselho} onChange={(evento) => editar("rt_conselho", evento.target.value)}>
                {opcoesComValor(CONSELHOS, conselho).map((opcao) => (
                  <option key={opcao} value={opcao}>
                    {opcao}
                  </option>
                ))}
              </select>
            </div>
            <div className="config-campo">
              <label htmlFor={`${id}-rt-uf`}>UF</label>
              <select id={`${id}-rt-uf`} value={ufRt} onChange={(evento) => editar("rt_uf", evento.target.value)}>
                {opcoesComValor(OPCOES_UF, ufRt).map((opcao) => (
                  <option key={opcao} value={opcao}>
                    {opcao === "" ? "—" : opcao}
                  </option>
                ))}
              </select>
            </div>
            {campo("Registro", "rt_registro", { placeholder: "000000" })}
            {campo("Especialidade", "rt_especialidade", { placeholder: "Engenheiro Agrimensor" })}
          </div>
        </section>

        <section className="config-secao" aria-labelledby={`${id}-orcamentos`}>
          <h2 id={`${id}-orcamentos`}>Orçamentos</h2>
          <div className="config-grade">
            <CampoConfiguracao
              label="Acréscimo de urgência (%)"
              chave="acrescimo_urgencia_pct"
              valor={textoAcr}
              inputMode="decimal"
              onChange={(_chave, valor) => aoMudarAcrescimo(valor)}
            />
          </div>
        </section>

        <section className="config-secao" aria-labelledby={`${id}-financeira`}>
          <h2 id={`${id}-financeira`}>Integração Financeira</h2>
          <p className="config-descricao">
            Conecte sua conta Asaas para emitir cobranças (boleto / Pix) diretamente pelo sistema. Sem integração, o controle
            financeiro funciona em modo manual.
          </p>
          <label className="config-interruptor">
            <input type="checkbox" role="switch" checked={integrar} onChange={(evento) => alternarIntegracao(evento.target.checked)} />
            <span>Integrar com Asaas</span>
          </label>
          {integrar && (
            <div className="config-grade">
              <div className="config-campo config-campo--largo">
                <label htmlFor={`${id}-chave`}>Chave API Asaas</label>
                <div className="config-segredo">
                  <input
                    id={`${id}-chave`}
                    type={revelar ? "text" : "password"}
                    value={chaveApi}
                    autoComplete="new-password"
                    spellCheck={false}
                    aria-describedby={`${id}-chave-estado ${id}-chave-dica`}
                    onChange={(evento) => setChaveApi(evento.target.value)}
                  />
                  <button
                    type="button"
                    className="config-botao-olho"
                    title={revelar ? "Ocultar" : "Revelar"}
                    aria-label={revelar ? "Ocultar" : "Revelar"}
                    onClick={() => setRevelar((atual) => !atual)}
                  >
                    {revelar ? <EyeOff aria-hidden size={16} /> : <Eye aria-hidden size={16} />}
                  </button>
                </div>
                <small id={`${id}-chave-estado`} className="config-estado-segredo">
                  {salvas.asaas_api_key ? "Chave cadastrada. Deixe em branco para mantê-la." : "Nenhuma chave cadastrada."}
                </small>
                <small id={`${id}-chave-dica`} className="config-dica">
                  Obtenha em <strong>Integrações → Chave de API</strong>
                </small>
              </div>
              <div className="config-campo config-campo--largo">
                <label htmlFor={`${id}-token`}>Token do Webhook</label>
                <input
                  id={`${id}-token`}
                  type="text"
                  value={tokenWebhook}
                  autoComplete="off"
                  spellCheck={false}
                  placeholder="Token definido no Asaas em Configurações → Webhooks"
                  aria-describedby={`${id}-token-estado ${id}-token-dica`}
                  onChange={(evento) => setTokenWebhook(evento.target.value)}
                />
                <small id={`${id}-token-estado`} className="config-estado-segredo">
                  {salvas.asaas_webhook_token ? "Token cadastrado. Deixe em branco para mantê-lo." : "Nenhum token cadastrado."}
                </small>
                <small id={`${id}-token-dica`} className="config-dica">
                  Mesmo valor inserido no campo <strong>&quot;Token de autenticação&quot;</strong> ao configurar o webhook no Asaas.
                </small>
              </div>
            </div>
          )}
        </section>

        {aviso && (
          <p className={`config-aviso config-aviso--${aviso.tipo}`} role={aviso.tipo === "erro" ? "alert" : "status"}>
            {aviso.texto}
          </p>
        )}
        <div className="config-acoes">
          <button type="submit" className="config-botao-salvar" disabled={salvando || carga !== "pronto"}>
            <Save aria-hidden size={16} /> {salvando ? "Salvando…" : "Salvar configurações"}
          </button>
        </div>
      </form>

      <SecaoCondicoesPagamento />
    </div>
  );
}
